/*
 * Drives `_VerifyScanPageState` with a scanner held in memory, a stubbed lookup and a result
 * screen closed by hand. A test attaches a video element, which starts the scanner, then feeds
 * detections or photos and checks the phase, the busy flag and the number of camera starts. Work
 * between steps runs in promises, so `settle` comes before most checks, and gates hold a stop, a
 * lookup or a result open to test what happens meanwhile.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryQrScanner } from '../platform/memoryQrScanner';
import type { Certificate } from './certificate';
import { _VerifyScanPageState, noCodeInPhotoText, type VerifyScanOptions } from './verifyScanPageState';

/** A promise settled by hand, with what it was given. */
function gate<T = void>() {
  // The promise runs its executor at once, so `open` is assigned before `gate` returns.
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * A timer fires after the queued promise callbacks, so a chain with nothing left to wait for has
 * run through by then; one held by a gate stays where it is.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The constructor calls the scanner factory at once, so `scanner` is set before `_attach` needs
 * it. `options` is spread last and may replace a stub; with its own `lookup`, the returned mock
 * records nothing.
 */
function scannerScreen(options: Partial<VerifyScanOptions> = {}, startProblem?: 'refused') {
  let scanner!: MemoryQrScanner;
  const results: { number: string; certificate: Certificate | undefined; close: () => void }[] = [];
  const lookup = vi.fn((number: string) => Promise.resolve<Certificate | undefined>({ number }));
  const showMessage = vi.fn();
  const state = new _VerifyScanPageState({
    scanner: (o) => (scanner = Object.assign(new MemoryQrScanner(o), { startProblem })),
    lookup,
    showMessage,
    // Stays pending until the test calls `close`, which keeps the state in 'showingResult' and
    // busy.
    openResult: (number, certificate) => {
      const closed = gate();
      results.push({ number, certificate, close: () => closed.open() });
      return closed.promise;
    },
    ...options,
  });
  state._attach(document.createElement('video'));
  return { state, scanner, results, lookup, showMessage };
}

describe('_VerifyScanPageState', () => {
  it('goes from scanning to looking up to the result, and scans again once the result closes', async () => {
    const { state, scanner, results, lookup } = scannerScreen();
    await settle();
    expect([scanner.running, state._camera, state._phase]).toEqual([true, 'running', 'scanning']);

    scanner.detect('https://velunstore.mn/c/velun-2025-0001');
    // Checked without settling: both are set before the first wait inside `_onDetect`.
    expect([state._busy, state._phase]).toEqual([true, 'lookingUp']);
    await settle();
    expect(scanner.running).toBe(false);
    expect(lookup).toHaveBeenCalledWith('VELUN-2025-0001');
    expect(state._phase).toBe('showingResult');
    expect(results.map((r) => r.number)).toEqual(['VELUN-2025-0001']);

    results[0]!.close();
    await settle();
    // Two starts: one from attaching the view, one after the result closed.
    expect([state._busy, state._phase, scanner.running, scanner.starts]).toEqual([false, 'scanning', true, 2]);
    // The number just shown is accepted again, since the state keeps no memory of earlier codes.
    scanner.detect('VELUN-2025-0001');
    await settle();
    expect(results).toHaveLength(2);
  });

  it('starts no second lookup for a detection that arrives while the camera stops', async () => {
    const stopping = gate();
    const { state, scanner, lookup } = scannerScreen();
    await settle();
    scanner.stopGate = stopping.promise;
    scanner.detect('VELUN-2025-0001');
    scanner.detect('VELUN-2025-0002');
    stopping.open();
    await settle();
    // The first result is still open here, so the third detection meets the same busy flag as the
    // second did during the stop.
    scanner.detect('VELUN-2025-0003');
    await settle();
    expect(lookup.mock.calls).toEqual([['VELUN-2025-0001']]);
    expect(state._busy).toBe(true);
  });

  // Only the first code of a detection is read, so in the last row the good second code does not
  // count.
  it.each([
    ['no code', []],
    ['a code of spaces only', ['   ']],
    ['an empty first code before a good one', ['', 'VELUN-2025-0001']],
  ])('ignores a detection with %s and keeps the camera running', async (_case, texts) => {
    const { state, scanner, lookup } = scannerScreen();
    await settle();
    scanner.detect(...texts);
    await settle();
    expect([state._busy, scanner.running, lookup.mock.calls.length]).toEqual([false, true, 0]);
  });

  it('opens nothing when the screen goes while the lookup runs', async () => {
    const answer = gate<Certificate | undefined>();
    const { state, scanner, results } = scannerScreen({ lookup: () => answer.promise });
    await settle();
    scanner.detect('VELUN-2025-0001');
    await settle();
    // Disposed while the lookup is pending: once the answer comes, `_onDetect` returns before it
    // reaches `openResult`.
    state.dispose();
    answer.open({ number: 'VELUN-2025-0001' });
    await settle();
    expect(results).toHaveLength(0);
    expect([scanner.disposed, scanner.running]).toEqual([true, false]);
  });

  it('tells why the camera gives no picture, and still reads a picked photo into its result', async () => {
    const { state, scanner, results, showMessage } = scannerScreen({}, 'refused');
    await settle();
    expect(state._camera).toBe('refused');

    const blank = new Blob(['blank']);
    const certificatePhoto = new Blob(['qr']);
    scanner.pictures.set(blank, []);
    scanner.pictures.set(certificatePhoto, ['velun-2025-0004']);
    await state._readPhoto(blank);
    await state._readPhoto(new Blob(['not a picture']));
    expect(showMessage.mock.calls).toEqual([[noCodeInPhotoText], [noCodeInPhotoText]]);

    // Not awaited, because the promise settles only after the result closes, and the test closes
    // it further down.
    void state._readPhoto(certificatePhoto);
    await settle();
    expect(results.map((r) => r.number)).toEqual(['VELUN-2025-0004']);
    results[0]!.close();
    await settle();
    // A refused start counts too: one on attaching, one after the result. The two photos without a
    // code cause none.
    expect([state._busy, state._camera, scanner.starts]).toEqual([false, 'refused', 2]);
  });

  it('switches the light only on a camera that has one', async () => {
    const { state, scanner } = scannerScreen();
    await settle();
    await state._toggleTorch();
    expect(scanner.torchOn).toBe(false);
    scanner.torchAvailable = true;
    await state._toggleTorch();
    expect(scanner.torchOn).toBe(true);
  });
});
