/*
 * Runs the browser share sheet against hand-made navigator objects and checks both the outcome it
 * resolves to and the text left on the clipboard. A fresh in-memory clipboard is installed through
 * setClipboard before each test, so text copied in one case cannot show up in the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryClipboard, setClipboard } from './clipboard';
import { browserShareSheet, type ShareOutcome } from './shareSheet';

/**
 * The name of the DOMException decides the outcome: AbortError ends as 'dismissed' with nothing
 * copied, while NotAllowedError falls through to the clipboard and ends as 'copied'.
 */
const abort = new DOMException('Share canceled', 'AbortError');
const refused = new DOMException('No user gesture', 'NotAllowedError');

describe('browserShareSheet', () => {
  let clipboard: MemoryClipboard;
  beforeEach(() => {
    clipboard = new MemoryClipboard();
    setClipboard(clipboard);
  });

  it.each<[string, Partial<Navigator>, ShareOutcome, string | undefined]>([
    ['the share sheet opens', { share: vi.fn(async () => {}) }, 'shared', undefined],
    ['the user closes the sheet', { share: vi.fn(async () => Promise.reject(abort)) }, 'dismissed', undefined],
    ['the browser refuses to share', { share: vi.fn(async () => Promise.reject(refused)) }, 'copied', 'look'],
    ['there is no share sheet', {}, 'copied', 'look'],
    ['the data cannot be shared', { share: vi.fn(async () => {}), canShare: () => false }, 'copied', 'look'],
  ])('when %s', async (_label, nav, outcome, copied) => {
    await expect(browserShareSheet(nav as Navigator).share('look', 'Velun Store')).resolves.toBe(outcome);
    expect(clipboard.text).toBe(copied);
  });

  it('hands text and subject to the share sheet', async () => {
    const share = vi.fn(async () => {});
    await browserShareSheet({ share } as Partial<Navigator> as Navigator).share('look', 'COACH — Tote | Velun Store');
    expect(share).toHaveBeenCalledWith({ text: 'look', title: 'COACH — Tote | Velun Store' });
  });

  it('reports failure, without throwing, when copying fails too', async () => {
    // The empty navigator has no share function, so copying is the last resort and its failure
    // becomes the outcome.
    clipboard.failing = true;
    await expect(browserShareSheet({} as Navigator).share('look', 'x')).resolves.toBe('failed');
  });
});
