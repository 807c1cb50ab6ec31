/*
 * Pins the group number picked for a category string and the full order sortProducts gives in each
 * mode. The mode cases share one list of six products, which works because sortProducts sorts a
 * copy and leaves its input as it was.
 */
import { describe, expect, it } from 'vitest';
import { testProduct } from '../catalog/testProduct';
import { _catGroup, sortProducts } from './sorting';

describe('_catGroup', () => {
  // Categories split only at spaces and commas, so "men-wallet" stays one word and matches
  // nothing, giving 99. With two matches the earlier group wins: "watch bag" is 1, not 2.
  it.each([
    ['bag', 1],
    ['backpack bags-men', 1],
    ['watch bag', 1],
    ['watch', 2],
    ['accessories,watch', 2],
    ['wallets,card-case', 3],
    ['glasses', 4],
    ['boot-sandal', 5],
    ['men-wallet', 99],
    ['Bag', 99],
    ['perfume', 99],
  ])('"%s" is group %i', (category, group) => {
    expect(_catGroup(testProduct({ name: 'p', category }))).toBe(group);
  });
});

describe('sortProducts', () => {
  const list = [
    testProduct({ name: 'new300', price: '₮300,000', isNew: true, category: 'watch' }),
    testProduct({ name: 'sold900', price: '₮900,000', soldOut: true, category: 'wallet' }),
    testProduct({ name: 'p100', price: '₮100,000', category: 'bag' }),
    testProduct({ name: 'new700', price: '₮700,000', isNew: true, category: 'bag' }),
    testProduct({ name: 'noPrice', price: 'Асуух', category: 'perfume' }),
    testProduct({ name: 'soldNew500', price: '₮500,000', soldOut: true, isNew: true, category: 'bag' }),
  ];

  // Sold-out goods follow the mode's order among themselves too. In new-first, new300 precedes the
  // dearer new700 because new goods keep list order, while p100 and noPrice go by price.
  it.each([
    ['price-high', ['new700', 'new300', 'p100', 'noPrice', 'sold900', 'soldNew500']],
    ['price-low', ['noPrice', 'p100', 'new300', 'new700', 'soldNew500', 'sold900']],
    ['new-first', ['new300', 'new700', 'p100', 'noPrice', 'soldNew500', 'sold900']],
    ['grouped', ['new700', 'p100', 'new300', 'noPrice', 'soldNew500', 'sold900']],
    ['random', ['new300', 'p100', 'new700', 'noPrice', 'sold900', 'soldNew500']],
    ['anything-else', ['new300', 'p100', 'new700', 'noPrice', 'sold900', 'soldNew500']],
  ])('%s puts sold-out goods last', (mode, names) => {
    expect(sortProducts(list, mode).map((p) => p.name)).toEqual(names);
  });

  it('sorts a discounted product by its price to pay, the one its card shows', () => {
    // Half of ₮800,000 is ₮400,000, which is below ₮500,000; comparing the list prices would
    // reverse both results.
    const sale = testProduct({ name: 'sale', price: '₮800,000', discount: '50%' });
    const plain = testProduct({ name: 'plain', price: '₮500,000' });
    expect(sortProducts([plain, sale], 'price-low').map((p) => p.name)).toEqual(['sale', 'plain']);
    expect(sortProducts([sale, plain], 'price-high').map((p) => p.name)).toEqual(['plain', 'sale']);
  });
});
