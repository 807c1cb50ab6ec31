import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testProduct } from '../catalog/testProduct';
import { MemoryHaptics, setHaptics } from '../platform/haptics';
import { MemoryShareSheet, setShareSheet, type ShareOutcome } from '../platform/shareSheet';
import { settings } from '../server/settings';
import { FloatingMessages } from '../ui/floatingMessages';
import { productPath } from './productLink';
import { _productShareText, COPIED_MESSAGE, shareProduct, shareText } from './share';

describe('_productShareText', () => {
  it.each([
    ['a regular price', {}, '₮900,000'],
    ['a discount', { discount: '10' }, '₮810,000 (хямдралтай)'],
  ])('with %s', (_, fields, pricePart) => {
    const product = testProduct({ brand: 'GUCCI', name: "GG Supreme Baseball Hat 'Beige'", price: '₮900,000', ...fields });
    // 10% off ₮900,000 gives ₮810,000. `_productShareText` writes "/product/" itself while
    // `productPath` starts from the app's base path, so the two agree here only because that base
    // is "/".
    expect(_productShareText(product)).toBe(
      `GUCCI — GG Supreme Baseball Hat 'Beige'\n${pricePart} · 100% жинхэнэ баталгаатай\n${settings.storeBaseUrl}${productPath(product)}`,
    );
  });
});

describe('shareText', () => {
  let sheet: MemoryShareSheet;
  let taps: MemoryHaptics;
  let messages: FloatingMessages;

  beforeEach(() => {
    vi.useFakeTimers();
    sheet = new MemoryShareSheet();
    taps = new MemoryHaptics();
    messages = new FloatingMessages();
    setShareSheet(sheet);
    setHaptics(taps);
  });
  afterEach(() => {
    // Disposed while the fake clock is still in place, before real timers return.
    messages.dispose();
    vi.useRealTimers();
  });

  it.each<[ShareOutcome, string | undefined]>([
    ['shared', undefined],
    ['dismissed', undefined],
    ['failed', undefined],
    ['copied', COPIED_MESSAGE],
  ])('after "%s" shows %s', async (outcome, message) => {
    sheet.outcome = outcome;
    await shareText(null, 'look', 'subject', messages);
    expect(messages.current.value?.text).toBe(message);
    // The haptic plays before the sheet opens, so it is felt once whatever the outcome, a failure
    // included.
    expect(taps.played).toEqual(['selection']);
  });

  it('keeps the copied message up for 1600 ms', async () => {
    sheet.outcome = 'copied';
    await shareText(null, 'look', 'subject', messages);
    // One millisecond short of the limit the message must still be there; the next one removes it.
    vi.advanceTimersByTime(1599);
    expect(messages.current.value).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(messages.current.value).toBeNull();
  });

  it('points the sheet at a laid-out control, and at nothing otherwise', async () => {
    const button = document.createElement('button');
    document.body.append(button);
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(new DOMRect(300, 8, 40, 40));
    await shareText(button, 'a', 's', messages);
    // The mocked rectangle still reports 40 × 40 after removal, so the missing anchor comes from
    // the element no longer being connected, not from an empty size.
    button.remove();
    await shareText(button, 'b', 's', messages);
    expect(sheet.shared.map((s) => s.anchor)).toEqual([{ x: 300, y: 8, width: 40, height: 40 }, undefined]);
  });

  it('shares a product with its subject line', async () => {
    await shareProduct(null, testProduct({ brand: 'COACH', name: 'Tabby 26' }), messages);
    // The store name is added to the subject only; the shared text does not carry it.
    expect(sheet.shared[0]?.subject).toBe('COACH — Tabby 26 | Velun Store');
  });
});
