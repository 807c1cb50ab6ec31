/*
 * Ties the category table to the packaged files, so a key added without its picture fails here.
 */
import { describe, expect, it } from 'vitest';
import { _cats } from './categories';
import { _catAsset } from './categoryPictures';

describe('_catAsset', () => {
  it.each(_cats.map((c) => c.key))('%s has a packaged picture', (key) => {
    expect(_catAsset(key)).toMatch(/\.svg/);
  });

  it.each([
    ['Хямдарсан', 'sale'],
    ['Шинэ', 'new'],
    ['Boot & Sandal', 'boot-sandal'],
    ['Tote Bag', 'tote-bag'],
  ])('%s uses the picture %s', (key, name) => {
    // The leading "/" makes the whole file name count, not just its ending.
    expect(_catAsset(key)).toContain(`/${name}.svg`);
  });

  it('has none for a key outside the table', () => {
    expect(_catAsset('Perfume')).toBeUndefined();
  });
});
