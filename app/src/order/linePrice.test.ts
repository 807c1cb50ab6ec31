/*
 * Runs `linePrice` on products from `testProduct`, whose discount fields decide whether the sale
 * price or the plain price text comes back.
 */
import { describe, expect, it } from 'vitest';
import { testProduct } from '../catalog/testProduct';
import { linePrice } from './linePrice';

describe('linePrice', () => {
  // In the third row the product's own 600,000 wins over the 630,000 that 10% off would give; in
  // the fourth the price is already reduced and is not cut again.
  it.each([
    ['no discount', { price: '₮450,000' }, '₮450,000'],
    ['a percentage off the price', { price: '₮700,000', discount: '10%' }, '₮630,000'],
    ['a sale price of its own', { price: '₮700,000', discount: '10', salePriceNum: 600_000n }, '₮600,000'],
    ['a former price kept beside the current one', { price: '₮630,000', originalPrice: '₮700,000', discount: '10%' }, '₮630,000'],
    ['a discount of zero', { price: '₮700,000', discount: '0%' }, '₮700,000'],
    ['a price without digits', { price: 'Үнэ тохиролцоно' }, 'Үнэ тохиролцоно'],
  ])('%s', (_, fields, text) => {
    expect(linePrice(testProduct({ name: 'Bag', ...fields }))).toBe(text);
  });
});
