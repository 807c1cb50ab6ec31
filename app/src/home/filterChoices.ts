// What the user has chosen to narrow and order the home grid by.
export interface FilterChoices {
  readonly _selCats: ReadonlySet<string>;
  readonly _selBrands: ReadonlySet<string>;
  readonly _priceBand: string;
  readonly _selColors: ReadonlySet<string>;
  readonly _hideSold: boolean;
  readonly _sort: string;
  /** Trimmed and lower-cased. */
  readonly _query: string;
}

export const allPrices = 'Бүгд';

/** Search text does not count: a search alone keeps the filter button plain. */
export function hasActiveFilter(c: FilterChoices): boolean {
  return c._selCats.size > 0 || c._selBrands.size > 0 || c._selColors.size > 0 || c._priceBand !== allPrices || c._hideSold;
}

export function isBrowsing(c: FilterChoices): boolean {
  return c._query !== '' || hasActiveFilter(c);
}
