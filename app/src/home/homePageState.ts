// The home screen's state: the catalog it shows, every filter and sort choice, and the
// operations on them. The screen renders from it and redraws when `version` moves.
import { _liveProducts, _profile } from '../app/state';
import { _allProducts } from '../catalog/builtinCatalog';
import type { Product } from '../catalog/product';
import { forYou } from '../personal/forYou';
import { haptics } from '../platform/haptics';
import { Observable } from '../ui/observable';
import { allPrices, hasActiveFilter, isBrowsing, type FilterChoices } from './filterChoices';
import { _catMatch, _parsePrice, cyrillicSearch, filterProducts } from './filtering';
import { greeting } from './greeting';
import { salePicks } from './homeLists';
import { homeSlides, type SlideActions } from './homeSlides';
import { browserFetch, fetchCatalog, noCacheHeaders, type FetchFn } from './liveCatalog';
import { PageKey } from './pageKey';
import { easeOut, ScrollController } from './scrollController';
import { keepShownOrder } from './keepShownOrder';
import { shuffled } from './shuffle';
import type { _Slide } from './slide';
import { _catGroup, sortProducts } from './sorting';

export interface HomePageOptions {
  /** Shows a short floating message at the bottom of the screen, for the time given or the usual one. */
  readonly showMessage: (text: string, durationMs?: number) => void;
  readonly fetch?: FetchFn;
  /** Numbers in [0, 1) for the shuffles. */
  readonly random?: () => number;
  readonly now?: () => Date;
  readonly builtin?: readonly Product[];
  readonly scroll?: ScrollController;
  /**
   * When the first live catalog request goes out (at once unless given); returns a function that
   * cancels it. The screen can send it once its first photos are painted, so they and the font
   * are not sharing a slow line with a list it does not show yet.
   */
  readonly firstLoad?: (load: () => void) => () => void;
}

const atOnce = (load: () => void) => {
  load();
  return () => {};
};

const goTopMs = 350;

function toggled(set: ReadonlySet<string>, value: string): ReadonlySet<string> {
  const next = new Set(set);
  if (!next.delete(value)) next.add(value);
  return next;
}

export const refreshFailedText = 'Каталогийг шинэчилж чадсангүй. Холболтоо шалгаад дахин оролдоно уу.';
/** A failure takes longer to read than a tick. */
export const refreshFailedMs = 4000;

export class _HomePageState implements FilterChoices {
  _selCats: ReadonlySet<string> = new Set();
  _selBrands: ReadonlySet<string> = new Set();
  _priceBand = allPrices;
  _selColors: ReadonlySet<string> = new Set();
  _hideSold = false;
  _sort = 'new-first';
  _query = '';
  _products: readonly Product[];
  _loading = false;
  readonly _searchField = new Observable('');
  readonly _pageKey = new PageKey();
  readonly _scroll: ScrollController;

  readonly _parsePrice = _parsePrice;
  readonly _catGroup = _catGroup;
  readonly _catMatch = _catMatch;

  readonly #version = new Observable(0);
  readonly #options: HomePageOptions;
  readonly #builtin: readonly Product[];
  readonly #random: () => number;
  readonly #stopSearch: () => void;
  readonly #cancelFirstLoad: () => void;
  #disposed = false;
  /** Until the first live list is in. */
  #showsBuiltin = true;
  #filtered: readonly Product[] = [];
  #filteredAt = -1;

  constructor(options: HomePageOptions) {
    this.#options = options;
    this.#builtin = options.builtin ?? _allProducts;
    this.#random = options.random ?? Math.random;
    this._scroll = options.scroll ?? new ScrollController();
    this._products = shuffled(this.#builtin, this.#random);
    // The header's spinner is up from the first frame, whenever the request goes out.
    this._loading = true;
    this.#cancelFirstLoad = (options.firstLoad ?? atOnce)(() => void this._fetchProducts());
    this.#stopSearch = this._searchField.subscribe(() => {
      this._query = this._searchField.value.trim().toLowerCase();
      this.#redraw();
      // A search typed before the Cyrillic reading arrived is matched again once it has.
      if (cyrillicSearch.loaded === undefined)
        void cyrillicSearch().then(
          () => this.#redraw(),
          () => {},
        );
    });
  }

  /** Moves on every change the screen must show. */
  get version(): number {
    return this.#version.value;
  }

  subscribe(onChange: () => void): () => void {
    return this.#version.subscribe(onChange);
  }

  /** Stops the scroll animation and the search listener; later answers change nothing. */
  dispose(): void {
    this.#disposed = true;
    this.#cancelFirstLoad();
    this.#stopSearch();
    this._scroll.stop();
  }

  /** `_products`, or the built-in catalog while that is empty (a live catalog with no products). */
  get _workingList(): readonly Product[] {
    return this._products.length > 0 ? this._products : this.#builtin;
  }

  /**
   * Worked out once per change, and the same array while its products and their order stay:
   * the grid then draws again only when what it shows has changed.
   */
  get _filtered(): readonly Product[] {
    if (this.#filteredAt !== this.version) {
      const next = sortProducts(filterProducts(this._workingList, this), this._sort);
      const was = this.#filtered;
      if (next.length !== was.length || next.some((p, i) => p !== was[i])) this.#filtered = next;
      this.#filteredAt = this.version;
    }
    return this.#filtered;
  }

  /** The brands of the working list, once each: what a search that finds nothing may offer instead. */
  get _brandNames(): string[] {
    return [...new Set(this._workingList.map((p) => p.brand))];
  }

  /** A brand offered for a search that found nothing becomes the search. */
  _searchFor(text: string): void {
    this._searchField.set(text);
  }

  get _hasActiveFilter(): boolean {
    return hasActiveFilter(this);
  }

  get _browsing(): boolean {
    return isBrowsing(this);
  }

  get _greeting(): string {
    return greeting(this.#now(), _profile.value?.firstName);
  }

  get _personalPicks(): Product[] {
    return forYou(this._workingList);
  }

  get _salePicks(): Product[] {
    return salePicks(this._workingList);
  }

  /** The banner's slides; the actions that open other screens come from the page. */
  _slides(open: Omit<SlideActions, 'pickCat'>): _Slide[] {
    const source = {
      list: this._workingList,
      birthdayDue: _profile.value?.birthdayActive(this.#now()) ?? false,
      personalPicks: this._personalPicks,
    };
    return homeSlides(source, { ...open, pickCat: (key) => this._pickCat(key) });
  }

  _toggleCat(key: string): void {
    this._selCats = toggled(this._selCats, key);
    this.#redraw();
  }

  _toggleBrand(brand: string): void {
    this._selBrands = toggled(this._selBrands, brand);
    this.#redraw();
  }

  _toggleColor(key: string): void {
    this._selColors = toggled(this._selColors, key);
    this.#redraw();
  }

  /** A brand group counts as chosen only while every one of its brand texts is. */
  _brandGroupSelected(brands: readonly string[]): boolean {
    return brands.every((b) => this._selBrands.has(b));
  }

  _toggleBrandGroup(brands: readonly string[]): void {
    const next = new Set(this._selBrands);
    if (this._brandGroupSelected(brands)) for (const b of brands) next.delete(b);
    else for (const b of brands) next.add(b);
    this._selBrands = next;
    this.#redraw();
  }

  _setPriceBand(label: string): void {
    this._priceBand = label;
    this.#redraw();
  }

  _setHideSold(on: boolean): void {
    this._hideSold = on;
    this.#redraw();
  }

  _setSort(key: string): void {
    this._sort = key;
    this.#redraw();
  }

  /** Only this category; brands, colours, price and the sold-out switch stay. */
  _pickCat(key: string): void {
    this._selCats = new Set([key]);
    this.#redraw();
    this._goTop();
  }

  _pickBrands(brands: readonly string[]): void {
    this._selCats = new Set();
    this._selBrands = new Set(brands);
    this.#redraw();
    this._goTop();
  }

  /** "Цэвэрлэх": every filter back to its start; the search stays. */
  _clearFilters(): void {
    this.#resetFilters();
    this.#redraw();
  }

  _clearSearch(): void {
    this._searchField.set('');
    this._query = '';
    this.#redraw();
  }

  /** "Нүүр": back to the plain home page, clearing search and filters when there are any. */
  _goHome(): void {
    if (this._query !== '' || this._hasActiveFilter) {
      this._searchField.set('');
      this._query = '';
      this.#resetFilters();
      this.#redraw();
    }
    this._goTop();
  }

  /** Nothing to do before the list is laid out. */
  _goTop(): void {
    if (this._scroll.attached) this._scroll.animateTo(0, goTopMs, easeOut);
  }

  /** True when the store's catalog arrived; a failed load keeps the catalog already shown. */
  async _fetchProducts(): Promise<boolean> {
    this._loading = true;
    this.#redraw();
    try {
      const fetched = shuffled(await fetchCatalog(this.#options.fetch ?? browserFetch, noCacheHeaders), this.#random);
      if (this.#disposed) return true;
      const list = this.#showsBuiltin ? keepShownOrder(fetched, this._products) : fetched;
      this.#showsBuiltin = false;
      this._products = list;
      this.#redraw();
      _liveProducts.value = list;
      return true;
    } catch {
      return false;
    } finally {
      this._loading = false;
      this.#redraw();
    }
  }

  async _pullRefresh(): Promise<void> {
    haptics().play('medium');
    const loaded = await this._fetchProducts();
    if (this.#disposed) return;
    if (!loaded) {
      this.#options.showMessage(refreshFailedText, refreshFailedMs);
      return;
    }
    // What the grid shows: an empty live catalog leaves the built-in one on the screen.
    const ready = this._workingList.filter((p) => !p.soldOut).length;
    this.#options.showMessage(`✓ Шинэчлэгдлээ · ${ready} бараа бэлэн`);
  }

  #now(): Date {
    return this.#options.now?.() ?? new Date();
  }

  #resetFilters(): void {
    this._selCats = new Set();
    this._selBrands = new Set();
    this._selColors = new Set();
    this._priceBand = allPrices;
    this._hideSold = false;
  }

  #redraw(): void {
    if (!this.#disposed) this.#version.set(this.#version.value + 1);
  }
}
