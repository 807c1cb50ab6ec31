// Narrows the working list to what the user chose; each step keeps its survivors in order.
import { onDemand } from '../app/onDemand';
import { linePrice } from '../order/linePrice';
import { _catHit, _tagHit, _tagList } from '../catalog/categoryTags';
import { priceValue } from '../catalog/priceText';
import type { Product } from '../catalog/product';
import { allPrices, type FilterChoices } from './filterChoices';

/**
 * The Cyrillic reading of a search (brands as shoppers write them, letters read as Latin) travels
 * apart from the first screen's code; until it has arrived, a search matches as typed.
 */
export const cyrillicSearch = onDemand(() => import('../catalog/cyrillicSearch'));

const asTyped = (query: string) => (brand: string, name: string) => name.includes(query) || brand.includes(query);

interface SearchKeys {
  readonly brand: string;
  readonly name: string;
}

const searchKeys = new WeakMap<Product, SearchKeys>();

/** A product's brand and name lower-cased, once per product rather than once per key typed. */
function keysOf(p: Product): SearchKeys {
  let keys = searchKeys.get(p);
  if (!keys) {
    keys = { brand: p.brand.toLowerCase(), name: p.name.toLowerCase() };
    searchKeys.set(p, keys);
  }
  return keys;
}

/** The number a price text spells; 0 when it has no digits or does not fit 64 bits. */
export const _parsePrice = priceValue;

const thousand500 = 500_000n;
const million = 1_000_000n;

/** Price bands in drawer order; each compares the price to pay, the one the card shows. */
export const _priceBands: ReadonlyMap<string, (price: bigint) => boolean> = new Map([
  [allPrices, () => true],
  ['₮500K доош', (p: bigint) => p < thousand500],
  ['₮500K–₮1M', (p: bigint) => p >= thousand500 && p <= million],
  ['₮1M дээш', (p: bigint) => p > million],
]);

/** Whether a category text answers to a tag; no tag matches nothing. */
export function _catMatch(tag: string | undefined, category: string): boolean {
  return tag !== undefined && _tagHit(tag, _tagList(category));
}

type Step = (p: Product) => boolean;

function steps(c: FilterChoices): Step[] {
  const kept: Step[] = [];
  // Category keys are joined by "or"; the kinds of choice by "and".
  if (c._selCats.size > 0) kept.push((p) => [...c._selCats].some((key) => _catHit(key, p)));
  if (c._selBrands.size > 0) kept.push((p) => c._selBrands.has(p.brand));
  const band = c._priceBand === allPrices ? undefined : _priceBands.get(c._priceBand);
  if (band) kept.push((p) => band(_parsePrice(linePrice(p))));
  if (c._selColors.size > 0) kept.push((p) => p.colors.some((color) => c._selColors.has(color)));
  if (c._hideSold) kept.push((p) => !p.soldOut);
  if (c._query !== '') {
    const matches = (cyrillicSearch.loaded?.searchMatcher ?? asTyped)(c._query);
    kept.push((p) => {
      const keys = keysOf(p);
      return matches(keys.brand, keys.name);
    });
  }
  return kept;
}

/** The products that pass every chosen filter, in list order. */
export function filterProducts(list: readonly Product[], c: FilterChoices): Product[] {
  const kept = steps(c);
  return list.filter((p) => kept.every((passes) => passes(p)));
}
