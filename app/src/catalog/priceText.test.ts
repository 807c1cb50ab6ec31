/*
 * Covers reading, writing and reducing prices as whole BigInt amounts.
 */
import { describe, expect, it } from 'vitest';
import { formatPrice, priceValue, reduceByPercent } from './priceText';

describe('priceValue', () => {
  // The largest signed 64-bit number is still read, and one more gives 0n. Digits of other scripts
  // are dropped like letters.
  it.each([
    ['₮1,300,000', 1_300_000n],
    ['12a3', 123n],
    ['', 0n],
    ['Үнэ тохиролцоно', 0n],
    ['٣٤', 0n],
    ['₮9,223,372,036,854,775,807', 9_223_372_036_854_775_807n],
    ['9223372036854775808', 0n],
    ['123456789012345678901234567890', 0n],
  ])('%j is %s', (text, value) => {
    expect(priceValue(text)).toBe(value);
  });
});

describe('formatPrice', () => {
  it.each([
    [630_000n, '₮630,000'],
    [950n, '₮950'],
    [0n, '₮0'],
    [1_000n, '₮1,000'],
    [100_000n, '₮100,000'],
    [1_234_567_890_123n, '₮1,234,567,890,123'],
  ])('%s is %s', (amount, text) => {
    expect(formatPrice(amount)).toBe(text);
  });
});

describe('reduceByPercent', () => {
  // Halves round up: 5 less 50% is 2.5, so 3, while 999 less 12.5% is 874.125, so 874. From 2^53
  // on, the multiplication is done in BigInt.
  it.each([
    [700_000n, 10, 630_000n],
    [1_340_000n, 15, 1_139_000n],
    [5n, 50, 3n],
    [1n, 50, 1n],
    [999n, 12.5, 874n],
    [700_000n, 100, 0n],
    [700_000n, 150, 0n],
    // Past the doubles' exact range the amount itself is not rounded.
    [2n ** 53n + 1n, 50, 2n ** 52n + 1n],
    [2n ** 62n, 25, 3n * 2n ** 60n],
  ])('%s less %s%% is %s', (amount, percent, reduced) => {
    expect(reduceByPercent(amount, percent)).toBe(reduced);
  });
});
