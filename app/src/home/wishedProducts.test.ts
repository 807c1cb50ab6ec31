/*
 * Checks which product each saved name resolves to, in what order, and which names drop out. The
 * table passes its catalogs explicitly; the nested group leaves them out and sets _liveProducts to
 * exercise the default pair.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { _liveProducts } from '../app/state';
import { _allProducts } from '../catalog/builtinCatalog';
import type { Product } from '../catalog/product';
import { testProduct } from '../catalog/testProduct';
import { wishedProducts } from './wishedProducts';

/**
 * Three products share the name "Bag" and differ in price, so the price is what tells a failed
 * comparison which of them was picked.
 */
const builtinBag = testProduct({ name: 'Bag', price: '₮100,000' });
const builtinBagTwin = testProduct({ name: 'Bag', price: '₮90,000' });
const builtinWallet = testProduct({ name: 'Wallet' });
const liveBag = testProduct({ name: 'Bag', price: '₮120,000' });
const liveOnly = testProduct({ name: 'Live scarf' });

const builtin = [builtinBag, builtinBagTwin, builtinWallet];
const live = [liveBag, liveOnly];

describe('wishedProducts', () => {
  // Each row holds a title, the saved names, the catalogs in search order and the expected
  // products. Passing the built-in list twice also shows that a second catalog with the same names
  // adds no duplicates.
  it.each<[string, readonly string[], readonly (readonly Product[])[], Product[]]>([
    ['nothing saved', [], [live, builtin], []],
    ['a live-only product is found', ['Live scarf'], [live, builtin], [liveOnly]],
    ['the live product wins over a built-in one of the same name', ['Bag'], [live, builtin], [liveBag]],
    ['a name the live catalog lacks falls back to the built-in one', ['Wallet'], [live, builtin], [builtinWallet]],
    ['the saving order is kept across catalogs', ['Wallet', 'Live scarf', 'Bag'], [live, builtin], [builtinWallet, liveOnly, liveBag]],
    ['of two built-in products with one name only the first shows', ['Bag'], [builtin, builtin], [builtinBag]],
    ['a name saved twice shows once', ['Bag', 'Wallet', 'Bag'], [builtin, builtin], [builtinBag, builtinWallet]],
    ['names nothing holds are skipped', ['Gone', 'Wallet', 'Also gone'], [live, builtin], [builtinWallet]],
    ['only unknown names give an empty grid', ['Gone'], [live, builtin], []],
  ])('%s', (_, names, catalogs, expected) => {
    expect(wishedProducts(names, catalogs)).toEqual(expected);
  });

  describe('by default', () => {
    afterEach(() => {
      // _liveProducts is shared module state; left filled, it would let the next test find "Live
      // scarf".
      _liveProducts.value = [];
    });

    it('looks in the loaded live catalog first, then in the built-in one', () => {
      const builtinFirst = _allProducts[0]!;
      _liveProducts.value = [liveOnly];
      expect(wishedProducts(['Live scarf', builtinFirst.name])).toEqual([liveOnly, builtinFirst]);
    });

    it('uses the built-in catalog while no live one has loaded', () => {
      // With the live list empty, "Live scarf" matches nothing and is skipped. The expected result
      // needs the second built-in product to have a different name from the first, since the first
      // of a name wins.
      expect(wishedProducts(['Live scarf', _allProducts[1]!.name])).toEqual([_allProducts[1]]);
    });
  });
});
