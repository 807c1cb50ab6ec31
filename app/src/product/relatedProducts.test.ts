/*
 * Checks which products `_relatedSection` picks as similar and in what order. Each test passes its
 * own small catalog and a profile or null, so the ranking can be worked out by hand from category
 * words and brand. The interest map is the one input that comes from shared state, and it is
 * emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { _interest } from '../app/state';
import { testProduct } from '../catalog/testProduct';
import { UserProfile } from '../profile/userProfile';
import { _relatedSection } from './relatedProducts';

/**
 * Gives the word set {shoulder-bag, bags}; a hyphenated word stays whole, so "tote-bag" matches
 * neither.
 */
const shown = testProduct({ name: 'Tabby', brand: 'COACH', category: 'shoulder-bag bags' });
const names = (list: readonly { name: string }[]) => list.map((p) => p.name);

beforeEach(() => {
  _interest.value = new Map();
});

describe('_relatedSection', () => {
  it('ranks by shared words (each repeat counting) and brand, any case', () => {
    const source = [
      testProduct({ name: 'brand only', brand: 'Coach', category: 'watch' }),
      testProduct({ name: 'one word', brand: 'GUCCI', category: 'BAGS' }),
      testProduct({ name: 'word twice', brand: 'GUCCI', category: 'bags  crossbody bags' }),
      testProduct({ name: 'one word and brand', brand: 'COACH', category: 'tote-bag bags' }),
      testProduct({ name: 'nothing shared', brand: 'GUCCI', category: 'watch' }),
    ];
    // Closeness is 4, 3, 2 and 1 in this order, and the product with 0 is dropped. Null means no
    // profile; leaving the argument out would read the shared one.
    expect(names(_relatedSection(shown, source, null))).toEqual(['word twice', 'one word and brand', 'one word', 'brand only']);
  });

  it('adds 0.15 of the personal score, enough to order equals but not to beat closeness', () => {
    const source = [
      testProduct({ name: 'plain', brand: 'GUCCI', category: 'bags' }),
      testProduct({ name: 'favourite brand', brand: 'FURLA', category: 'bags' }),
      testProduct({ name: 'closer', brand: 'GUCCI', category: 'bags shoulder-bag' }),
    ];
    const profile = new UserProfile({ brands: ['FURLA'] });
    // "closer" has 4 against 2 for the others, so the personal share may part the two equals but
    // must not make up a gap of 2.
    expect(names(_relatedSection(shown, source, profile))).toEqual(['closer', 'favourite brand', 'plain']);
    // "plain" and "closer" are both GUCCI, so this interest can only swap the two products that
    // were equal in closeness.
    _interest.value = new Map([['b:GUCCI', 1000]]);
    expect(names(_relatedSection(shown, source, null))).toEqual(['closer', 'plain', 'favourite brand']);
  });

  it('leaves out the product itself, sold-out products and products without photos', () => {
    // Every candidate shares the word "bags", so a missing one was left out by its own rule and
    // not for lack of closeness. The first is a separate object, recognised by its name alone.
    const source = [
      testProduct({ name: 'Tabby', brand: 'COACH', category: 'bags' }),
      testProduct({ name: 'sold', category: 'bags', soldOut: true }),
      testProduct({ name: 'no photos', category: 'bags', images: [] }),
      testProduct({ name: 'kept', category: 'bags' }),
    ];
    expect(names(_relatedSection(shown, source, null))).toEqual(['kept']);
  });

  it('keeps the 14 closest, in catalog order among equals', () => {
    const source = Array.from({ length: 20 }, (_, i) => testProduct({ name: `p${i}`, brand: 'GUCCI', category: i === 19 ? 'bags bags' : 'bags' }));
    // p19 scores 4 for its repeated word and leads; the rest tie at 2, so p0 to p12 fill the other
    // 13 places and p13 to p18 fall off.
    expect(names(_relatedSection(shown, source, null))).toEqual(['p19', ...Array.from({ length: 13 }, (_, i) => `p${i}`)]);
  });

  it('is empty for a unique category and brand', () => {
    const odd = testProduct({ name: 'odd', brand: 'ONLY ONE', category: 'umbrella' });
    expect(_relatedSection(odd, [odd, testProduct({ name: 'other', category: 'bags' })], null)).toEqual([]);
  });
});
