/*
 * Runs the home grid's filter over a five-product catalog and compares the names that survive, in
 * catalog order. Each case lists only the choices it makes; a helper fills in neutral values for
 * the rest, so a failure points at one filter or at the way filters combine. The category matcher
 * is then checked by itself.
 */
import { describe, expect, it } from 'vitest';
import { testProduct } from '../catalog/testProduct';
import type { FilterChoices } from './filterChoices';
import { _catMatch, filterProducts } from './filtering';

interface Picks {
  cats?: string[];
  brands?: string[];
  band?: string;
  colors?: string[];
  hideSold?: boolean;
  query?: string;
}

/**
 * A Set built from undefined is empty, so a kind left out of the picks adds no filter step.
 */
const choices = (p: Picks): FilterChoices => ({
  _selCats: new Set(p.cats),
  _selBrands: new Set(p.brands),
  _priceBand: p.band ?? 'Бүгд',
  _selColors: new Set(p.colors),
  _hideSold: p.hideSold ?? false,
  _sort: 'random',
  _query: p.query ?? '',
});

/**
 * Prices sit on the band borders: 1,000,000 is still in the middle band, while 1,000,001 is above
 * it. The tote's 20 % off brings 500,000 down to 400,000, into the lowest band. The loafers' price
 * has no digits and reads as 0, so they land there too.
 */
const catalog = [
  testProduct({ name: 'Marmont', brand: 'GUCCI', category: 'shoulder-bag bags', price: '₮1,000,000', isNew: true, colors: ['black'] }),
  testProduct({ name: 'Tote', brand: 'COACH', category: 'tote-bag bags', price: '₮500,000', discount: '20%', soldOut: true, colors: ['brown'] }),
  testProduct({ name: 'Gucci-style Card', brand: 'KATE SPADE', category: 'men-wallet', price: '₮1,000,001', colors: ['black', 'gold'] }),
  testProduct({ name: 'Backpack', brand: 'MICHAEL KORS', category: 'backpack', price: '₮499,999', isNew: true }),
  testProduct({ name: 'Loafers', brand: 'Gucci', category: 'boot-sandal', price: 'Үнэ тохиролцоно' }),
];

describe('filterProducts', () => {
  // The expected names follow catalog order, because filtering never reorders. An unknown band has
  // no test in the band table, so no price step is added and the whole catalog passes, whereas an
  // unknown category key matches nothing.
  it.each<[string, Picks, string[]]>([
    ['nothing chosen keeps all', {}, ['Marmont', 'Tote', 'Gucci-style Card', 'Backpack', 'Loafers']],
    ['category keys join by "or"', { cats: ['Шинэ', 'Bag'] }, ['Marmont', 'Tote', 'Backpack']],
    ['a brand narrows the categories ("and")', { cats: ['Шинэ', 'Bag'], brands: ['COACH'] }, ['Tote']],
    ['sale keeps sold-out discounted goods', { cats: ['Хямдарсан'] }, ['Tote']],
    ['sale with hide-sold keeps nothing', { cats: ['Хямдарсан'], hideSold: true }, []],
    ['"Men" takes a men- word', { cats: ['Men'] }, ['Gucci-style Card']],
    ['"Wallet" takes only whole wallet words', { cats: ['Wallet'] }, []],
    ['a key outside the tag table takes nothing', { cats: ['Perfume'] }, []],
    ['brands compare exactly', { brands: ['GUCCI'] }, ['Marmont']],
    ['brand case matters', { brands: ['gucci'] }, []],
    ['below 500K takes a price without digits and a sale price below it', { band: '₮500K доош' }, ['Tote', 'Backpack', 'Loafers']],
    ['500K–1M includes both ends and compares the price to pay', { band: '₮500K–₮1M' }, ['Marmont']],
    ['above 1M starts past 1,000,000', { band: '₮1M дээш' }, ['Gucci-style Card']],
    ['an unknown band lets all through', { band: '₮2M+' }, ['Marmont', 'Tote', 'Gucci-style Card', 'Backpack', 'Loafers']],
    ['any chosen colour', { colors: ['gold', 'brown'] }, ['Tote', 'Gucci-style Card']],
    ['hide-sold', { hideSold: true }, ['Marmont', 'Gucci-style Card', 'Backpack', 'Loafers']],
    ['search over brand and name in any case', { query: 'gucci' }, ['Marmont', 'Gucci-style Card', 'Loafers']],
    ['every kind together', { cats: ['Bag', 'Men'], colors: ['black'], band: '₮1M дээш', query: 'card' }, ['Gucci-style Card']],
  ])('%s', (_, picks, names) => {
    expect(filterProducts(catalog, choices(picks)).map((p) => p.name)).toEqual(names);
  });
});

describe('_catMatch', () => {
  // A category text is split into words on any run of blanks, and a tag has to answer to a whole
  // word: 'wallet' does not hit 'men-wallet'.
  it.each<[string | undefined, string, boolean]>([
    [undefined, 'bag', false],
    ['bag', 'crossbody \t bags', true],
    ['boot-sandal', 'Boot-Sandal', true],
    ['wallet', 'men-wallet', false],
  ])('%s in "%s" is %s', (tag, category, hit) => {
    expect(_catMatch(tag, category)).toBe(hit);
  });
});
