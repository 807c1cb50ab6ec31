/*
 * Checks which products reach the personal row and in what order. forYou takes the profile and the
 * interest map from shared app state, so each test sets that state first and then passes a small
 * catalog. The expected names follow from the scores of productScore, the 0.5 threshold and the
 * cap of three per brand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { _interest, _profile } from '../app/state';
import { Product } from '../catalog/product';
import { UserProfile } from '../profile/userProfile';
import { forYou } from './forYou';

const product = (brand: string, name: string, more: Record<string, unknown> = {}) =>
  Product.fromJson({ brand, name, price: '₮300,000', category: 'bag', images: [`https://img.test/${name}/1.webp`], ...more });
const names = (products: readonly Product[]) => products.map((p) => p.name);

// Both must be cleared: forYou answers an empty list only while the profile is null and the
// interest map is empty.
beforeEach(() => {
  _profile.set(null);
  _interest.value = new Map();
});

describe('forYou', () => {
  it('is empty when nothing is known of the user', () => {
    expect(forYou([product('COACH', 'a', { new: true })])).toEqual([]);
  });

  it('after one look at a brand picks up to three of its showable products', () => {
    // A weight of 1 gives 1.2 × ln 2 ≈ 0.83, just enough to pass the 0.5 threshold; the other
    // brand scores 0, and c4 falls to the brand cap.
    _interest.value.set('b:COACH', 1);
    const catalog = [
      product('COACH', 'sold', { soldOut: true }),
      product('COACH', 'no photo', { images: [] }),
      product('GUCCI', 'other'),
      ...['c1', 'c2', 'c3', 'c4'].map((n) => product('COACH', n)),
    ];
    expect(names(forYou(catalog))).toEqual(['c1', 'c2', 'c3']);
  });

  it('keeps only scores above 0.5', () => {
    _profile.set(new UserProfile());
    // A discount alone scores exactly 0.5, which the strict comparison drops, while a new arrival
    // scores 1.
    const catalog = [product('A', 'discount only', { discount: '5' }), product('A', 'new', { new: true })];
    expect(names(forYou(catalog))).toEqual(['new']);
  });

  it('takes three of a dominant brand, then goes on with the others by score', () => {
    _profile.set(new UserProfile({ brands: ['GUCCI'] }));
    // The six favourites score 4 each, the new sale item 1.5 and the other two 1. Brands match by
    // exact spelling, so the last product gets no favourite bonus and has its own cap count; its
    // tie with "coach new" is settled by catalog order.
    const catalog = [
      product('COACH', 'coach new', { new: true }),
      product('COACH', 'coach new sale', { new: true, discount: '10' }),
      ...['g1', 'g2', 'g3', 'g4', 'g5', 'g6'].map((n) => product('GUCCI', n)),
      product('Gucci', 'other writing', { new: true }),
    ];
    expect(names(forYou(catalog))).toEqual(['g1', 'g2', 'g3', 'coach new sale', 'coach new', 'other writing']);
  });

  it.each([
    [undefined, 14],
    [30, 30],
    [0, 0],
  ])('with the limit %s returns at most %i', (limit, expected) => {
    _profile.set(new UserProfile());
    // Forty different brands keep the brand cap out of play, so only the limit cuts the list.
    const catalog = Array.from({ length: 40 }, (_, i) => product(`brand ${i}`, `p${i}`, { new: true }));
    expect(forYou(catalog, limit)).toHaveLength(expected);
  });
});
