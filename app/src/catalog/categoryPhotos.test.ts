/*
 * Runs the photo choice for category keys on a small catalog in which the products compete for the
 * same keys. Each test puts its list in the shared live-products state, and the first lookup after
 * a change of list rebuilds the module's cache. The later lookups read that cache, so one key's
 * expected photo depends on what the keys served before it took.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { _liveProducts } from '../app/state';
import { _catImage, _catImgCache, _cleanImage } from './categoryPhotos';
import type { Product } from './product';
import { testProduct } from './testProduct';

/**
 * Hoisted because vi.mock runs before the imports, when an ordinary constant would not be
 * initialised yet. The mock keeps this very array, so a test must fill it in place.
 */
const builtin = vi.hoisted(() => [] as Product[]);
vi.mock('./builtinCatalog', () => ({ _allProducts: builtin }));

const img = (name: string, file = '1.webp') => `https://img.test/${name}/${file}`;

describe('_cleanImage', () => {
  // Only the text after the last "/" counts, without its query: "1.webp?v=3" qualifies, while
  // "11.jpg", "x1.jpg" and a folder called "1.jpg" do not. With no match the first photo is used.
  it.each([
    [['a/2.webp', 'a/1.webp'], 'a/1.webp'],
    [['a/a.jpg', 'a/b.jpg'], 'a/a.jpg'],
    [['a/3.jpg', 'a/1.webp?v=3'], 'a/1.webp?v=3'],
    [['a/11.jpg', 'a/x1.jpg'], 'a/11.jpg'],
    [['1.jpg/2.jpg', 'b/1.png'], 'b/1.png'],
  ])('of %j is %s', (images, expected) => {
    expect(_cleanImage(testProduct({ name: 'p', images }))).toBe(expected);
  });
});

describe('_catImage', () => {
  const catalog = [
    testProduct({ name: 'crossbody', category: 'crossbody bags', price: '₮900,000' }),
    testProduct({ name: 'small crossbody', category: 'crossbody bags', price: '₮100,000' }),
    testProduct({ name: 'gold watch', category: 'watch watch-men', price: '₮5,000,000' }),
    testProduct({
      brand: 'GUCCI',
      name: 'YA1264126 G-Timeless 38mm Unisex Watch',
      category: 'watch',
      soldOut: true,
      images: [img('gucci', '2.webp'), img('gucci')],
    }),
    testProduct({ brand: 'BALENCIAGA', name: 'Tractor Leather Loafers', category: 'boot-sandal', images: [] }),
    testProduct({ name: 'sandal', category: 'boot-sandal', price: '₮50,000' }),
    testProduct({ name: 'wallet', category: 'wallet', price: '₮200,000' }),
    testProduct({ name: 'card case', category: 'card-case', price: '₮300,000', isNew: true }),
    testProduct({ name: 'sold tote', category: 'tote-bag', price: '₮800,000', soldOut: true }),
    testProduct({ name: 'tote', category: 'tote-bag', price: '₮400,000' }),
    testProduct({ name: 'bare backpack', category: 'backpack', price: '₮700,000', images: [] }),
    testProduct({ name: 'glasses a', category: 'glasses', price: '₮150,000' }),
    testProduct({ name: 'glasses b', category: 'glasses', price: '₮150,000' }),
  ];

  beforeEach(() => {
    _liveProducts.value = catalog;
  });

  it.each<[string, string | undefined, string]>([
    ['Watch Men', img('gucci'), 'the pinned product, sold out or not'],
    ['Watch', img('gold watch'), 'the dearest fit, left free by the pinned Watch Men'],
    ['Boot & Sandal', img('sandal'), 'an ordinary pick when the pinned product has no photo'],
    ['Crossbody', img('crossbody'), 'the dearest fit'],
    ['Bag', img('small crossbody'), 'the dearest bag no specific category took'],
    ['Шинэ', img('card case'), 'an already used product when no other fits'],
    ['Wallet', img('card case'), 'the dearer of two fits, before the broad keys take it'],
    ['Tote Bag', img('tote'), 'no sold-out product'],
    ['Glasses', img('glasses a'), 'the earlier of two equal prices'],
    ['Backpack', undefined, 'no product without photos'],
    ['Хямдарсан', undefined, 'nothing when nothing fits'],
    ['Perfume', undefined, 'nothing for a key outside the table'],
  ])('%s gives %s: %s', (key, expected) => {
    expect(_catImage(key)).toBe(expected);
  });

  // The first lookup must come before the planted "kept", since a rebuild clears the cache. The
  // spread copy holds the same products but is another array, which is enough to trigger one.
  it('keeps its picks until the catalog list changes identity', () => {
    _catImage('Bag');
    _catImgCache.set('Bag', 'kept');
    expect(_catImage('Bag')).toBe('kept');

    _liveProducts.value = [...catalog];
    expect(_catImage('Bag')).toBe(img('small crossbody'));
  });

  it('reads the built-in catalog while no live catalog has loaded', () => {
    // Filled before the lookup, because a list is read once per identity and later additions to it
    // would go unnoticed.
    builtin.splice(0, builtin.length, testProduct({ name: 'built-in bag', category: 'bag' }));
    _liveProducts.value = [];
    expect(_catImage('Bag')).toBe(img('built-in bag'));
  });
});
