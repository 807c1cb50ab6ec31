/*
 * Checks which addresses the browser launcher accepts and where it sends them, using a fake window
 * that only records calls. Web addresses must open in a new tab, other accepted schemes must go to
 * the current location, and refused ones must reach neither.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserUrlLauncher } from './urlLauncher';

function fakeWindow() {
  return { open: vi.fn(), location: { assign: vi.fn() } };
}

describe('browserUrlLauncher', () => {
  it.each([
    ['https://www.facebook.com/velunstore', 'open'],
    ['http://maps.google.com/?q=Velun', 'open'],
    ['tel:77117711', 'assign'],
    ['mailto:shop@velunstore.mn', 'assign'],
    ['khanbank://q?qPay_QRcode=abc', 'assign'],
  ])('launches %s', async (url, how) => {
    const win = fakeWindow();
    await expect(browserUrlLauncher(win as unknown as Window).launch(url)).resolves.toBe(true);
    if (how === 'open') expect(win.open).toHaveBeenCalledWith(new URL(url).href, '_blank', 'noopener,noreferrer');
    else expect(win.location.assign).toHaveBeenCalledWith(url);
  });

  // The entry ' JavaScript:alert(1)' is refused because URL drops the leading space and lowercases
  // the scheme before it is looked up.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<script>x</script>', 'vbscript:x', 'file:///etc/passwd', 'not a url', ''])(
    'refuses %j without touching the page',
    async (url) => {
      const win = fakeWindow();
      await expect(browserUrlLauncher(win as unknown as Window).launch(url)).resolves.toBe(false);
      expect(win.open).not.toHaveBeenCalled();
      expect(win.location.assign).not.toHaveBeenCalled();
    },
  );
});
