/*
 * Checks the single product that stands for a whole cart when it is ordered: what it takes from
 * the first line, what it sums over all lines and what it leaves out.
 */
import { describe, expect, it } from 'vitest';
import { testProduct } from '../catalog/testProduct';
import { CartItem } from './cartItem';
import { combinedProduct } from './combinedProduct';

/**
 * Any fixed time will do, since combining and totalling never look at whether a line has expired.
 */
const at = new Date(2025, 4, 1, 10, 0, 0);
const line = (fields: Parameters<typeof testProduct>[0]) => new CartItem(testProduct(fields), at);

describe('combinedProduct', () => {
  it('is undefined for an empty cart', () => {
    expect(combinedProduct([])).toBeUndefined();
  });

  // The price is parsed and formatted again even for one line, so `660000₮` comes out as
  // `₮660,000`.
  it('stands for one line with its brand, name, photos and reformatted price', () => {
    const p = combinedProduct([line({ name: 'Jet Set Tote', brand: 'MICHAEL KORS', price: '660000₮', images: ['a.webp', 'b.webp'] })]);
    expect(p).toMatchObject({ brand: 'MICHAEL KORS', name: 'Jet Set Tote', price: '₮660,000', images: ['a.webp', 'b.webp'] });
  });

  // 660,000 + 150,000 + 630,000, the belt being counted after its 10 % discount, makes 1,440,000.
  // Only the first line's photos are used.
  it('stands for three lines as "Cart" with the first name, the count of the others and the sum', () => {
    const p = combinedProduct([
      line({ name: 'Jet Set Tote', price: '₮660,000', images: ['tote.webp'] }),
      line({ name: 'Zip Wallet', price: '₮150,000', images: ['wallet.webp'] }),
      line({ name: 'Belt', price: '₮700,000', discount: '10%' }),
    ]);
    expect(p).toMatchObject({ brand: 'Cart', name: 'Jet Set Tote + 2 бараа', price: '₮1,440,000', images: ['tote.webp'] });
  });

  it('carries nothing else of its lines, so it never has a discount of its own', () => {
    const p = combinedProduct([
      line({
        name: 'Sale',
        price: '₮700,000',
        discount: '10%',
        originalPrice: '₮800,000',
        soldOut: true,
        isNew: true,
        colors: ['black'],
        video: 'v1',
        dims: '1 x 2',
        material: 'leather',
        salePriceNum: 5n,
      }),
    ]);
    expect(p).toMatchObject({ category: '', soldOut: false, isNew: false, colors: [], price: '₮700,000' });
    // Any reduction is already inside the total. A discount carried over as well would be taken
    // off a second time, so the sale price has to equal the price.
    expect([p?.hasDiscount, p?.salePrice]).toEqual([false, '₮700,000']);
    expect([p?.dims, p?.material, p?.originalPrice, p?.discount, p?.salePriceNum, p?.video]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
