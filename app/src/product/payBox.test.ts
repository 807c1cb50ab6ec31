/*
 * Checks the payment box's texts, its limits and its tile widths with plain inputs and no
 * rendering. Offers are reduced to name, amount and subtitle, so their service keys are not
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { testProduct } from '../catalog/testProduct';
import { _fmt, payColumns, payHeadline, payOffers, payTileWidth } from './payBox';

/**
 * The `?.` turns the null of a hidden box into undefined, which is what the tests for a missing
 * box expect.
 */
const shown = (price: string, discount?: string) =>
  payOffers(testProduct({ name: 'x', price, ...(discount === undefined ? {} : { discount }) }))?.map((o) => [o.name, o.amount, o.subtitle]);

describe('payOffers', () => {
  it('splits a regular price four ways', () => {
    expect(shown('₮900,000')).toEqual([
      ['StorePay', '4 × ₮225,000', '15 хоног тутам'],
      ['PocketZero', '₮150,000-с', '6 хүртэл хуваан · 90 хоног'],
      ['Sono', '₮150,000-с', 'сар бүр · 3-24 сар'],
      ['QPay', '₮900,000', 'QR-аар шууд'],
    ]);
  });

  it('offers only QPay, at the sale price, for a discounted product', () => {
    // Ten percent off 700,000 leaves 630,000, so the offer is worked out from the reduced price.
    expect(shown('₮700,000', '10')).toEqual([['QPay', '₮630,000', 'QR-аар шууд']]);
  });

  it.each([
    ['an amount below 1000', '₮999'],
    ['a price without digits', 'Үнэ тохиролцоно'],
    ['a price too large to read', '₮99999999999999999999'],
  ])('leaves the box out for %s', (_, price) => {
    expect(shown(price)).toBeUndefined();
  });

  it('rounds the shares of an amount that does not divide evenly', () => {
    // 1,000 is the lowest amount that still gets a box. A sixth of it is 166.67, shown as 167.
    expect(shown('₮1,000')?.map((o) => o[1])).toEqual(['4 × ₮250', '₮167-с', '₮167-с', '₮1,000']);
  });
});

describe('payHeadline', () => {
  it.each([
    [undefined, '💳 Хуваан төлж болно · ', 'хүүгүй, шимтгэлгүй'],
    ['10', '🏷 Хямдралтай бараа · зөвхөн ', 'QPay-ээр төлнө'],
  ])('with discount %s', (discount, lead, emphasis) => {
    expect(payHeadline(testProduct({ name: 'x', ...(discount ? { discount } : {}) }))).toEqual({ lead, emphasis });
  });
});

describe('pay tiles', () => {
  // Gaps of 8 px come off first: (358 − 8) / 2 = 175 and (520 − 24) / 4 = 124. The rows 519.9 and
  // 520 pin the switch to four columns.
  it.each([
    [358, 2, 175],
    [519.9, 2, 255.95],
    [520, 4, 124],
  ])('at %f px wide: %i columns of %f px', (width, columns, tile) => {
    expect(payColumns(width)).toBe(columns);
    expect(payTileWidth(width)).toBeCloseTo(tile, 6);
  });
});

describe('_fmt', () => {
  // Halves round away from zero: −2.5 gives −3, where `Math.round` alone would give −2.
  it.each([
    [660000, '₮660,000'],
    [225000, '₮225,000'],
    [0, '₮0'],
    [999, '₮999'],
    [1000, '₮1,000'],
    [166666.5, '₮166,667'],
    [166666.49, '₮166,666'],
    [1234567890, '₮1,234,567,890'],
    [-2.5, '₮-3'],
  ])('%f gives %s', (value, text) => {
    expect(_fmt(value)).toBe(text);
  });
});
