/*
 * Pins the number each scoring rule contributes. The table covers the product's own flags and the
 * profile with an empty interest map, one rule per row as far as possible, so a changed weight
 * shows up under its own label. The last test then sets interest weights with no profile and
 * checks the logarithmic part alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { _interest } from '../app/state';
import { Product } from '../catalog/product';
import { UserProfile, type UserProfileInit } from '../profile/userProfile';
import { productScore } from './productScore';

/**
 * The default tags both belong to the same favourite category, and the default price lies below
 * the middle budget; a row overrides only what it is about.
 */
const product = (json: Record<string, unknown>) =>
  Product.fromJson({ brand: 'COACH', name: 'Tabby', price: '₮100,000', category: 'shoulder-bag bags', ...json });

// Leftover weights would add a bonus to every row that has a matching brand or tag.
beforeEach(() => {
  _interest.value = new Map();
});

describe('productScore from the product and the profile', () => {
  // Columns are label, product fields, profile fields (null for no profile) and score. In the sale
  // row, 1,600,000 less 10% is 1,440,000, which fits the middle budget: 1.5 plus 0.5 for the
  // discount. The row without digits shows that such a price counts as low. The "constructor" row
  // guards the lookup by budget text: on a plain object it would find an inherited member, in a
  // Map it finds nothing.
  it.each<[string, Record<string, unknown>, UserProfileInit | null, number]>([
    ['a plain product without a profile', {}, null, 0],
    ['a new arrival', { new: true }, null, 1],
    ['a discount', { discount: '10' }, null, 0.5],
    ['a sold-out product whatever else', { soldOut: true, new: true }, { brands: ['COACH'] }, -100],
    ['a favourite brand', {}, { brands: ['COACH'] }, 4],
    ['a brand of other case', {}, { brands: ['Coach'] }, 0],
    ['a favourite category, counted once', {}, { cats: ['Цүнх', 'Түрийвч', 'Цүнх'] }, 3],
    ['a favourite category of other goods', {}, { cats: ['Цаг', 'Unknown'] }, 0],
    ["a man and a men's article", { category: 'backpack bags-men' }, { gender: 'Эрэгтэй' }, 2],
    ["a man and a women's article", {}, { gender: 'Эрэгтэй' }, -2],
    ["a woman and a men's article", { category: 'bags-men' }, { gender: 'Эмэгтэй' }, -3],
    ["a woman and a women's article", {}, { gender: 'Эмэгтэй' }, 0],
    ['the top of the middle budget', { price: '₮1,500,000' }, { budget: '₮500K–₮1.5M' }, 1.5],
    ['just above the middle budget', { price: '₮1,500,001' }, { budget: '₮500K–₮1.5M' }, 0],
    ['the foot of the middle budget', { price: '₮500,000' }, { budget: '₮500K–₮1.5M' }, 1.5],
    ['the foot of the middle budget for the low one', { price: '₮500,000' }, { budget: '₮500K доош' }, 0],
    ['below the low budget', { price: '₮499,999' }, { budget: '₮500K доош' }, 1.5],
    ['above the high budget', { price: '₮1,500,001' }, { budget: '₮1.5M дээш' }, 1.5],
    ['a discount judged at its sale price', { price: '₮1,600,000', discount: 10 }, { budget: '₮500K–₮1.5M' }, 1.5 + 0.5],
    ['a price without digits', { price: 'Үнэ тохирно' }, { budget: '₮500K доош' }, 1.5],
    ['a budget the score does not know', {}, { budget: 'constructor' }, 0],
  ])('%s', (_, json, init, expected) => {
    expect(productScore(product(json), init ? new UserProfile(init) : null)).toBeCloseTo(expected, 10);
  });
});

describe('productScore from interests', () => {
  it('adds logarithmic brand and tag interest, repeated tags counted each time', () => {
    // Brand weight 1 gives 1.2 × ln 2 ≈ 0.83, and "bags", present twice, 2 × 0.8 × ln 3 ≈ 1.76,
    // together about 2.59. The zero weight and the other brand add nothing.
    _interest.value = new Map([
      ['b:COACH', 1],
      ['c:bags', 2],
      ['c:crossbody', 0],
      ['b:GUCCI', 50],
    ]);
    const score = productScore(product({ category: 'bags crossbody bags' }), null);
    expect(score).toBeCloseTo(1.2 * Math.log(2) + 2 * 0.8 * Math.log(3), 10);
  });
});
