/*
 * Checks the share text, the call to action, the progress fraction and the heart burst, which are
 * computed from a reel or from numbers alone. Two helpers build the reels, one with a product and
 * one without, and that difference picks the branch in both the share text and the call to action.
 * The animation cases compare exact frames at the ends and sampled ones between.
 */
import { describe, expect, it } from 'vitest';
import { testProduct } from '../catalog/testProduct';
import { settings } from '../server/settings';
import { _Reel } from './reel';
import { _burstFrame, _reelCta, _reelProgress, _reelShareText, elasticOut } from './reelTexts';

const ID = '3f6c2a1e-8b4d-4e2a-9c1f-5a7d2e9b0c11';
/**
 * Takes title and caption from the product as productReels does, so the slug in the expected link
 * is the one the feed would hold.
 */
const productReel = (fields: Parameters<typeof testProduct>[0]) => {
  const product = testProduct(fields);
  return new _Reel({ video: ID, title: product.brand, caption: product.name, product });
};
const extraReel = (ctaText: string, ctaUrl: string) => new _Reel({ video: ID, title: 'VELUN STORE', caption: 'Шинэ', ctaText, ctaUrl });

describe('_reelShareText', () => {
  // The discount is a percentage: 900,000 less 10 percent is 810,000, and that sale price replaces
  // the full one in the text.
  it.each([
    ['its price', {}, '₮900,000'],
    ['its sale price when discounted', { discount: '10' }, '₮810,000'],
  ])('shares a product reel with %s and a link to the reel', (_, fields, price) => {
    const reel = productReel({ brand: 'COACH', name: 'Tabby 26', price: '₮900,000', ...fields });
    expect(_reelShareText(reel)).toBe(`COACH — Tabby 26\n${price} · бичлэгээр үзээрэй 🎬\n${settings.storeBaseUrl}/reels?v=coach-tabby-26`);
  });

  it('shares an extra reel as the store feed', () => {
    expect(_reelShareText(extraReel('', ''))).toBe(`Velun Store-ийн бичлэг 🎬\n${settings.storeBaseUrl}/reels`);
  });
});

describe('_reelCta', () => {
  // A product decides first: sold out changes the label but still opens the product. Without one
  // the address decides, so text alone gives no pill, while an address alone gets the default
  // label.
  it.each([
    ['a product on sale', productReel({ name: 'A' }), { label: '🛍 Үзэх · Захиалах', opens: 'product' }],
    ['a sold-out product', productReel({ name: 'B', soldOut: true }), { label: 'Дэлгэрэнгүй үзэх', opens: 'product' }],
    [
      'an extra with text and address',
      extraReel('Шинэ ирэлт', 'https://velun.test/new'),
      { label: 'Шинэ ирэлт', opens: 'address', url: 'https://velun.test/new' },
    ],
    ['an extra with an address only', extraReel('', 'https://velun.test/new'), { label: 'Үзэх →', opens: 'address', url: 'https://velun.test/new' }],
    ['an extra with text but no address', extraReel('Шинэ ирэлт', ''), undefined],
  ])('for %s', (_, reel, expected) => {
    expect(_reelCta(reel)).toEqual(expected);
  });
});

describe('_reelProgress', () => {
  // 1500 of 6000 gives 0.25, and positions outside the clip are clamped to 0 or 1. Durations of
  // 0.5 and NaN both fail the "at least 1" test, so neither reaches the division.
  it.each([
    [true, 1500, 6000, 0.25],
    [true, 7000, 6000, 1],
    [true, -5, 6000, 0],
    [true, 300, 0.5, 0],
    [true, 300, NaN, 0],
    [false, 1500, 6000, 0],
  ])('ready %s at %d of %d ms → %d', (ready, position, duration, expected) => {
    expect(_reelProgress(ready, position, duration)).toBe(expected);
  });
});

describe('the heart burst', () => {
  it('starts small on the finger, overshoots, then rises 40 and fades out', () => {
    // With a size of 100 the heart is centred on the finger: 200 - 50 = 150 and 300 - 50 = 250.
    // The curve is 0 here, which leaves the base scale 0.6.
    expect(_burstFrame(0, 200, 300)).toEqual({ left: 150, top: 250, scale: 0.6, opacity: 1 });
    const settled = _burstFrame(1, 200, 300);
    // At the end top is 250 - 40 = 210 and scale is 0.6 + 0.8 = 1.4, invisible by then.
    expect(settled).toEqual({ left: 150, top: 210, scale: 1.4, opacity: 0 });
    // The elastic curve is done by v = 1 / 1.6 and overshoots on the way.
    expect(_burstFrame(0.625, 200, 300).scale).toBeCloseTo(1.4, 10);
    // Samples v from 0 to 0.59, before the curve ends at 0.625, so a peak above 1.4 comes from the
    // bounce itself.
    const peak = Math.max(...Array.from({ length: 60 }, (_, i) => _burstFrame(i / 100, 0, 0).scale));
    expect(peak).toBeGreaterThan(1.4);
    expect(_burstFrame(0.5, 0, 0).opacity).toBe(0.5);
  });

  it('follows the elastic-out curve', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    // At 0.1 the sine's argument is 0, so the curve crosses 1; at 0.2 it is a quarter turn, so the
    // full 2 ** -2 is added and gives 1.25.
    expect(elasticOut(0.1)).toBeCloseTo(1, 10);
    expect(elasticOut(0.2)).toBeCloseTo(1 + 2 ** -2, 10);
  });
});
