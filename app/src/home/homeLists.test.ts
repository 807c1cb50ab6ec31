/*
 * Checks which products the home rows take from a mixed list, and that they keep the list's order.
 */
import { describe, expect, it } from 'vitest';
import { testProduct } from '../catalog/testProduct';
import { newPicks, salePicks, showableProducts } from './homeLists';

describe('home rows', () => {
  // The sold-out product comes first to show that it is dropped before the cut to 12 and uses up
  // no place. Of the 13 others, s12 is the one cut off.
  it('takes the first 12 discounted goods in stock, in list order', () => {
    const list = [
      testProduct({ name: 'sold', discount: '10%', soldOut: true }),
      ...Array.from({ length: 13 }, (_, i) => testProduct({ name: `s${i}`, discount: '10%' })),
      testProduct({ name: 'plain' }),
    ];
    expect(salePicks(list).map((p) => p.name)).toEqual(Array.from({ length: 12 }, (_, i) => `s${i}`));
  });

  it('takes new goods in stock and showable goods with a photo', () => {
    const list = [
      testProduct({ name: 'new', isNew: true }),
      testProduct({ name: 'newSold', isNew: true, soldOut: true }),
      testProduct({ name: 'noPhoto', images: [] }),
      testProduct({ name: 'plain' }),
    ];
    expect(newPicks(list).map((p) => p.name)).toEqual(['new']);
    expect(showableProducts(list).map((p) => p.name)).toEqual(['new', 'plain']);
  });
});
