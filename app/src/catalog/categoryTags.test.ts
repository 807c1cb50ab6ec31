/*
 * Covers how category keys and the men's check read a product's tags. Both split the same
 * lower-cased text and compare whole tags, so part of a word does not count.
 */
import { describe, expect, it } from 'vitest';
import { _catHit, _isMenItem } from './categoryTags';
import { testProduct } from './testProduct';

describe('_catHit', () => {
  // "cardholders-men cardholder" answers to Wallet through its second tag alone, since
  // "wallets-men" shows that a men's suffix is not stripped. The double space in "watch
  // watch-men" yields no empty tag.
  it.each([
    ['Bag', 'crossbody bags', true],
    ['Bag', 'bag', true],
    ['Bag', 'backpack', false],
    ['Bag', 'BAGS', true],
    ['Wallet', 'card-case', true],
    ['Wallet', 'cardholders-men cardholder', true],
    ['Wallet', 'wallets-men', false],
    ['Wallet', 'men-wallet', false],
    ['Men', 'backpack bags-men bags', true],
    ['Men', 'hat men accessories', true],
    ['Men', 'men-wallet', true],
    ['Men', 'menswear', false],
    ['Men', 'women', false],
    ['Watch Men', 'watch  watch-men', true],
    ['Watch', 'watch-men', false],
    ['Boot & Sandal', 'boot-sandal', true],
    ['Tote Bag', 'tote-bag bags', true],
    ['Perfume', 'perfume', false],
  ])('%s with tags "%s" is %s', (key, category, hit) => {
    expect(_catHit(key, testProduct({ name: 'p', category }))).toBe(hit);
  });

  // These two keys ignore the tags and read product state; a discount of "0" is no sale.
  it.each([
    ['Шинэ', { isNew: true }, true],
    ['Шинэ', {}, false],
    ['Хямдарсан', { discount: '15%' }, true],
    ['Хямдарсан', { discount: '0' }, false],
    ['Хямдарсан', {}, false],
  ])('state key %s on %o is %s', (key, fields, hit) => {
    expect(_catHit(key, testProduct({ name: 'p', category: 'bag', ...fields }))).toBe(hit);
  });
});

describe('_isMenItem', () => {
  it.each([
    ['bags-men', true],
    ['hat-men accessories', true],
    ['Watch-Men', true],
    ['men', true],
    ['men-belt', true],
    ['women bag', false],
    ['menswear', false],
    ['', false],
  ])('"%s" is %s', (category, men) => {
    expect(_isMenItem(testProduct({ name: 'p', category }))).toBe(men);
  });
});
