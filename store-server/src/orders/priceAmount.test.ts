/*
 * Pins how price texts become numbers: separators and leading zeros dropped, 0 without digits,
 * null from 16 digits on.
 */
import { describe, expect, it } from 'vitest';
import { priceAmount } from './priceAmount';

describe('priceAmount', () => {
  it.each([
    ['₮1,300,000', 1_300_000],
    ['₮950', 950],
    ['үнэгүй', 0],
    ['', 0],
    ['₮000,120', 120],
    ['₮999,999,999,999,999', 999_999_999_999_999],
    ['₮1,000,000,000,000,000', null],
  ])('%s → %s', (text, amount) => {
    expect(priceAmount(text)).toBe(amount);
  });
});
