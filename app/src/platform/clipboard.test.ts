/*
 * Checks both ways of copying: the asynchronous clipboard first, then a temporary textarea with
 * execCommand when that throws or rejects. Navigator objects made for each case choose the path,
 * while the textarea appears in the real test document and must be gone afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserClipboard } from './clipboard';

// happy-dom has no execCommand; the old copy path needs one to stand in.
function stubExecCommand(result: boolean) {
  const calls: Array<{ command: string; selected: string | undefined }> = [];
  Object.assign(document, {
    execCommand: (command: string) => {
      // The textarea is read during the copy command, because it is removed before writeText
      // settles.
      calls.push({ command, selected: document.querySelector('textarea')?.value });
      return result;
    },
  });
  return calls;
}

describe('browserClipboard', () => {
  // The stub sits on the shared document, so it is taken off before the next test.
  afterEach(() => Reflect.deleteProperty(document, 'execCommand'));

  it('uses the asynchronous clipboard where there is one', async () => {
    const writeText = vi.fn(async () => {});
    await browserClipboard({ clipboard: { writeText } } as unknown as Navigator).writeText('order #12');
    expect(writeText).toHaveBeenCalledWith('order #12');
  });

  // With an empty navigator, reaching for the clipboard throws inside the same try that catches a
  // refusal, so both rows end in the fallback.
  it.each([
    ['outside a secure context', {}],
    ['when the clipboard refuses', { clipboard: { writeText: async () => Promise.reject(new Error('denied')) } }],
  ])('copies through a selection %s, leaving nothing behind', async (_label, nav) => {
    const calls = stubExecCommand(true);
    await browserClipboard(nav as unknown as Navigator).writeText('order #12');
    expect(calls).toEqual([{ command: 'copy', selected: 'order #12' }]);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('rejects when no way of copying works', async () => {
    // A false result counts as a failed copy; the textarea must be removed on this path too.
    stubExecCommand(false);
    await expect(browserClipboard({} as Navigator).writeText('x')).rejects.toThrow();
    expect(document.querySelector('textarea')).toBeNull();
  });
});
