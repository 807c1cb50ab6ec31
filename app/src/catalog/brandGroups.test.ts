/*
 * Checks how products are gathered into brand groups: which texts share a key, which are skipped,
 * and how the groups are ordered. Small hand-made lists cover the rules one at a time, and the
 * last case runs the built-in catalog through them.
 */
import { describe, expect, it } from 'vitest';
import { _brandGroups } from './brandGroups';
import { _allProducts } from './builtinCatalog';
import { testProduct } from './testProduct';

const item = (brand: string, soldOut = false) => testProduct({ name: `${brand}-${soldOut}`, brand, soldOut });

describe('_brandGroups', () => {
  it('is empty for no products and skips blank brands', () => {
    expect(_brandGroups([])).toEqual(new Map());
    expect(_brandGroups([item('   '), item('')])).toEqual(new Map());
  });

  it('joins the spellings of one house and keeps each text as stored', () => {
    const groups = _brandGroups([
      item('KARL LAGERFELD PARIS'),
      item('Dior'),
      item('KARL LAGERFELD JEANS'),
      item(' CHRISTIAN DIOR'),
      item('KARL LAGERFELD'),
      item('KARL LAGERFELD PARIS'),
      item('Hugo '),
      item('HUGO'),
    ]);
    // Only the key is trimmed, so 'Hugo ' and 'HUGO' share txt:HUGO yet stay two texts; the
    // repeated 'KARL LAGERFELD PARIS' is kept once. Maps are spread into arrays here so that group
    // order counts too.
    expect([...groups]).toEqual([
      ['karl-lagerfeld', ['KARL LAGERFELD PARIS', 'KARL LAGERFELD JEANS', 'KARL LAGERFELD']],
      ['christian-dior', ['Dior', ' CHRISTIAN DIOR']],
      ['txt:HUGO', ['Hugo ', 'HUGO']],
    ]);
  });

  it('orders by products in stock, ties by first appearance, sold-out groups last', () => {
    const groups = _brandGroups([
      item('FENDI', true),
      item('FENDI', true),
      item('COACH'),
      item('GUCCI'),
      item('GUCCI'),
      item('BOSS'),
      item('COACH', true),
    ]);
    // In stock are GUCCI 2, COACH 1, BOSS 1 and FENDI 0; COACH precedes BOSS because it appeared
    // first.
    expect([...groups.keys()]).toEqual(['gucci', 'coach', 'boss', 'txt:FENDI']);
  });

  it('gives every house of the built-in catalog a logo but four', () => {
    const groups = _brandGroups(_allProducts);
    const textKeys = [...groups.keys()].filter((k) => k.startsWith('txt:'));
    expect(textKeys.sort()).toEqual(['txt:BACCARAT', 'txt:CONVERSE', 'txt:FENDI', 'txt:HUGO']);
    expect(groups.get('christian-dior')).toEqual(['Dior', 'CHRISTIAN DIOR']);
    expect(groups.get('karl-lagerfeld')).toHaveLength(3);
  });
});
