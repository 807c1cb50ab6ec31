/*
 * Drives the home screen's state object without a page, through a fake server whose answers each
 * test gives by hand. The first group follows the catalog from the built-in list to the live one,
 * and the next covers the pull to refresh. The rest make choices, then read back the filtered
 * list, the greeting and the banner slides. The live list and the profile are shared by the whole
 * module, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _liveProducts, _profile } from '../app/state';
import { testProduct } from '../catalog/testProduct';
import { MemoryHaptics, setHaptics } from '../platform/haptics';
import { UserProfile } from '../profile/userProfile';
import { settings } from '../server/settings';
import { _HomePageState, refreshFailedMs, refreshFailedText, type HomePageOptions } from './homePageState';
import type { FetchFn } from './liveCatalog';
import { easeOut, ScrollController } from './scrollController';

interface Call {
  readonly url: string;
  readonly init: RequestInit | undefined;
  reply(body: string, status?: number): void;
  fail(): void;
}

/**
 * Each request is recorded and stays pending until the test calls its reply or fail, so a test can
 * answer requests late or out of order.
 */
function fakeServer() {
  const calls: Call[] = [];
  const fetch: FetchFn = (url, init) =>
    new Promise((resolve, reject) => {
      calls.push({
        url,
        init,
        reply: (body, status = 200) => resolve(new Response(body, { status })),
        fail: () => reject(new TypeError('Failed to fetch')),
      });
    });
  return { fetch, calls };
}

/** A repeatable stand-in for Math.random. */
function seeded(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1664525 + 1013904223) % 2 ** 32;
    return s / 2 ** 32;
  };
}

/**
 * A zero timeout runs after the promise steps already queued, so the state has taken in an answer
 * by the time the checks go on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = (list: readonly { name: string }[]) => list.map((p) => p.name);

/**
 * One of the six, b2, is sold out. GUCCI and Gucci are two spellings on purpose, since brand
 * filters compare exactly while search ignores case.
 */
const builtin = [
  testProduct({ name: 'b0', brand: 'GUCCI', price: '₮900,000' }),
  testProduct({ name: 'b1', brand: 'COACH', price: '₮200,000', isNew: true }),
  testProduct({ name: 'b2', brand: 'KATE SPADE', price: '₮400,000', soldOut: true }),
  testProduct({ name: 'b3', brand: 'Gucci', price: '₮1,500,000', category: 'wallet' }),
  testProduct({ name: 'b4', brand: 'FURLA', price: '₮600,000', colors: ['black'] }),
  testProduct({ name: 'b5', brand: 'COACH', price: '₮300,000', discount: '10%' }),
];
/**
 * Seven products with only l0 sold out, so six count as in stock.
 */
const liveJson = JSON.stringify(
  ['l0', 'l1', 'l2', 'l3', 'l4', 'l5', 'l6'].map((name, i) => ({ brand: 'BOSS', name, price: '₮100,000', soldOut: i === 0 })),
);

let haptic = new MemoryHaptics();

/**
 * The given options are spread last and win over the defaults, even when a value is undefined.
 * Unless firstLoad is given, building the state already sends a request, which is why calls[0]
 * exists in most tests.
 */
function make(more: Partial<HomePageOptions> = {}) {
  const server = fakeServer();
  const showMessage = vi.fn();
  const state = new _HomePageState({ showMessage, fetch: server.fetch, random: seeded(7), builtin, ...more });
  return { state, server, showMessage };
}

// A fresh recorder for each test, so vibrations played in one are not counted in the next.
beforeEach(() => {
  haptic = new MemoryHaptics();
  setHaptics(haptic);
});

afterEach(() => {
  _liveProducts.value = [];
  _profile.set(null);
});

describe('live catalog loading', () => {
  // The shuffled copy holds the same names in another order, which is why the names are sorted
  // before being compared with the built-in list.
  it('starts on a shuffled copy of the built-in catalog and asks for the live one past every cache', () => {
    const { state, server } = make();
    expect(state._products).not.toBe(builtin);
    expect(names(state._products)).not.toEqual(names(builtin));
    expect(names(state._products).sort()).toEqual(names(builtin));
    expect(server.calls.map((c) => [c.url, c.init])).toEqual([
      [`${settings.storeBaseUrl}/api/products`, { headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache' }, signal: expect.any(AbortSignal) }],
    ]);
    expect(state._loading).toBe(true);
  });

  // The screen is handed the load function and returns a way to cancel it. Nothing is requested
  // until that function is called, yet the loading flag is up from the start, and dispose calls
  // the cancel function.
  it('sends its first request when the screen says, spinner up from the start, and none once disposed', () => {
    const loads: (() => void)[] = [];
    const cancel = vi.fn();
    const firstLoad = (load: () => void) => {
      loads.push(load);
      return cancel;
    };
    const { state, server } = make({ firstLoad });
    expect(state._loading).toBe(true);
    expect(server.calls).toEqual([]);
    loads[0]?.();
    expect(server.calls).toHaveLength(1);
    state.dispose();
    expect(cancel).toHaveBeenCalledOnce();
  });

  // Identity matters here, not just equal contents: the state and the shared live list must hold
  // the same array.
  it('installs the live list shuffled, as the very list the rest of the app reads, and redraws', async () => {
    const { state, server } = make();
    const redraw = vi.fn();
    state.subscribe(redraw);
    server.calls[0]?.reply(liveJson);
    await settle();
    expect(state._products).toBe(_liveProducts.value);
    expect(names(state._products).sort()).toEqual(['l0', 'l1', 'l2', 'l3', 'l4', 'l5', 'l6']);
    expect(names(state._products)).not.toEqual(['l0', 'l1', 'l2', 'l3', 'l4', 'l5', 'l6']);
    expect(state._loading).toBe(false);
    expect(redraw).toHaveBeenCalled();
  });

  // The 500 answer carries a valid body, so the status alone must reject it. In the malformed case
  // one wrong field rejects the whole answer, the good product included.
  it.each<[string, (c: Call) => void]>([
    ['an error status', (c) => c.reply(liveJson, 500)],
    ['one malformed product', (c) => c.reply('[{"name": "ok"}, {"name": "bad", "soldOut": "no"}]')],
    ['no connection', (c) => c.fail()],
  ])('keeps both lists on %s', async (_, answer) => {
    const { state, server } = make();
    const before = state._products;
    answer(server.calls[0] as Call);
    await settle();
    expect(state._products).toBe(before);
    expect(_liveProducts.value).toEqual([]);
    expect(state._loading).toBe(false);
  });

  // The empty answer is installed as it came, but the working list falls back to the built-in
  // array itself, so the grid still has six products.
  it('on an empty live list works on the built-in catalog again', async () => {
    const { state, server } = make();
    server.calls[0]?.reply('[]');
    await settle();
    expect(state._products).toEqual([]);
    expect(_liveProducts.value).toEqual([]);
    expect(state._workingList).toBe(builtin);
    expect(state._filtered).toHaveLength(builtin.length);
  });

  // Keeping the order on the first load means the cards do not jump under the user when live data
  // replaces the built-in list. The second load is asked for explicitly and is shuffled anew.
  it('keeps the shown order of the products the first live list shares with the built-in one, and reshuffles on later loads', async () => {
    const { state, server } = make();
    const shown = names(state._products);
    // The live copies are other objects, matched by brand and name.
    const same = JSON.stringify(builtin.map((p) => ({ brand: p.brand, name: p.name, price: '₮100,000' })));
    server.calls[0]?.reply(same);
    await settle();
    expect(names(state._products)).toEqual(shown);
    expect(state._products).toBe(_liveProducts.value);

    void state._fetchProducts();
    server.calls[1]?.reply(same);
    await settle();
    expect(names(state._products)).not.toEqual(shown);
  });

  // The six shared products keep their places at the front. The three new ones follow in shuffled
  // order, so only their sorted names are compared.
  it('places the first live list’s new products after the shown ones that the first screen draws from', async () => {
    const { state, server } = make();
    const shown = names(state._products);
    const live = [...builtin.map((p) => ({ brand: p.brand, name: p.name })), ...['n0', 'n1', 'n2'].map((name) => ({ brand: 'BOSS', name }))];
    server.calls[0]?.reply(JSON.stringify(live.map((p) => ({ ...p, price: '₮100,000' }))));
    await settle();
    const now = names(state._products);
    expect(now.slice(0, shown.length)).toEqual(shown);
    expect(now.slice(shown.length).sort()).toEqual(['n0', 'n1', 'n2']);
  });

  // Seven products have 5040 orders, so two truly random shuffles could now and then agree. The
  // fixed seed rules out such a chance failure.
  it('gives two loads in a row two different orders', async () => {
    const { state, server } = make();
    server.calls[0]?.reply(liveJson);
    await settle();
    const first = names(state._products);
    void state._fetchProducts();
    server.calls[1]?.reply(liveJson);
    await settle();
    expect(names(state._products)).not.toEqual(first);
    expect(state._products).toBe(_liveProducts.value);
  });

  // The request sent on creation is still open when the second one is answered. The second answer
  // lowers the loading flag, and the older request, ending later, still replaces the list.
  it('lets the load that ends last win, and the first to end stop the spinner', async () => {
    const { state, server } = make();
    void state._fetchProducts();
    server.calls[1]?.reply('[{"name": "second"}]');
    await settle();
    expect(names(state._products)).toEqual(['second']);
    expect(state._loading).toBe(false);
    server.calls[0]?.reply('[{"name": "first"}]');
    await settle();
    expect(names(state._products)).toEqual(['first']);
    expect(_liveProducts.value).toBe(state._products);
  });

  // After dispose a late answer must neither write to the shared live list, which outlives the
  // screen, nor call a subscriber.
  it('lets an answer that comes after the screen went away change nothing', async () => {
    const { state, server } = make();
    const redraw = vi.fn();
    state.subscribe(redraw);
    state.dispose();
    server.calls[0]?.reply(liveJson);
    await settle();
    expect(_liveProducts.value).toEqual([]);
    expect(redraw).not.toHaveBeenCalled();
  });
});

describe('_pullRefresh', () => {
  // The first load is failed so that only the pull's own request, calls[1], brings a list. The
  // live list has 7 - 1 = 6 in stock; after an empty answer the built-in one counts, 6 - 1 = 5.
  it.each<[string, (c: Call) => void, number]>([
    ['a live list', (c) => c.reply(liveJson), 6],
    ['an empty live list, counting the built-in list the grid shows', (c) => c.reply('[]'), 5],
  ])('after %s tells how many goods are in stock', async (_, answer, ready) => {
    const { state, server, showMessage } = make();
    server.calls[0]?.fail();
    const refreshing = state._pullRefresh();
    expect(haptic.played).toEqual(['medium']);
    // Read before anything is awaited, so neither request has been settled yet.
    expect(state._loading).toBe(true);
    answer(server.calls[1] as Call);
    await refreshing;
    expect(showMessage).toHaveBeenCalledExactlyOnceWith(`✓ Шинэчлэгдлээ · ${ready} бараа бэлэн`);
  });

  // Passing undefined removes the six test products, and the state falls back to its own catalog
  // of 370, which must survive the failed refresh.
  it('with the server down says the catalog could not be refreshed and keeps the list', async () => {
    const { state, server, showMessage } = make({ builtin: undefined });
    server.calls[0]?.fail();
    const refreshing = state._pullRefresh();
    server.calls[1]?.fail();
    await refreshing;
    expect(state._products).toHaveLength(370);
    expect(showMessage).toHaveBeenCalledExactlyOnceWith(refreshFailedText, refreshFailedMs);
  });

  // The pull's promise still has to resolve after dispose, or awaiting it here would hang.
  it('says nothing when the screen went away meanwhile', async () => {
    const { state, server, showMessage } = make();
    const refreshing = state._pullRefresh();
    state.dispose();
    server.calls[1]?.reply(liveJson);
    await refreshing;
    expect(showMessage).not.toHaveBeenCalled();
  });
});

describe('choices', () => {
  // Attaching an element makes the controller count as laid out, and a plain object with a
  // scrollTop is enough for that. The animation is replaced by an empty function, so tests see
  // only the calls.
  function withScroll() {
    const scroll = new ScrollController();
    scroll.attach({ scrollTop: 800 } as HTMLElement);
    const animate = vi.spyOn(scroll, 'animateTo').mockImplementation(() => {});
    return { ...make({ scroll }), animate };
  }

  // Search makes the page count as browsing but not as filtered. Both spellings of the brand are
  // found, and the names are sorted because the list is shuffled.
  it('reads the search field trimmed and lower-cased; blanks alone are no search', () => {
    const { state } = make();
    state._searchField.set('  GUCCI ');
    expect(state._query).toBe('gucci');
    expect([state._browsing, state._hasActiveFilter]).toEqual([true, false]);
    expect(names(state._filtered).sort()).toEqual(['b0', 'b3']);
    state._searchField.set('   ');
    expect(state._query).toBe('');
    expect(state._browsing).toBe(false);
  });

  // Each kind of choice is made alone, so a kind forgotten by the active check or by _clearFilters
  // fails under its own name.
  it.each<[string, (s: _HomePageState) => void]>([
    ['a category', (s) => s._toggleCat('Bag')],
    ['a brand', (s) => s._toggleBrand('COACH')],
    ['a colour', (s) => s._toggleColor('black')],
    ['a price band', (s) => s._setPriceBand('₮1M дээш')],
    ['the sold-out switch', (s) => s._setHideSold(true)],
  ])('%s counts as an active filter until toggled back', (_, choose) => {
    const { state } = make();
    choose(state);
    expect([state._hasActiveFilter, state._browsing]).toEqual([true, true]);
    state._clearFilters();
    expect([state._hasActiveFilter, state._browsing]).toEqual([false, false]);
  });

  it('toggles a category off again', () => {
    const { state } = make();
    state._toggleCat('Bag');
    state._toggleCat('Шинэ');
    state._toggleCat('Bag');
    expect([...state._selCats]).toEqual(['Шинэ']);
  });

  // Only the categories are replaced: Bag gives way to the picked one, while brand, colour, band
  // and the sold-out switch stay.
  it('_pickCat keeps the other choices and scrolls to the top', () => {
    const { state, animate } = withScroll();
    state._toggleCat('Bag');
    state._toggleBrand('COACH');
    state._toggleColor('black');
    state._setPriceBand('₮500K доош');
    state._setHideSold(true);
    state._pickCat('Шинэ');
    expect(state).toMatchObject({
      _selCats: new Set(['Шинэ']),
      _selBrands: new Set(['COACH']),
      _selColors: new Set(['black']),
      _priceBand: '₮500K доош',
      _hideSold: true,
    });
    expect(animate).toHaveBeenCalledWith(0, 350, easeOut);
  });

  // Both spellings are passed because brands are matched exactly; GUCCI alone would miss b3. The
  // brand toggled earlier is replaced, not added to.
  it('_pickBrands clears the categories and takes exactly the given brands', () => {
    const { state, animate } = withScroll();
    state._toggleCat('Bag');
    state._toggleBrand('FURLA');
    state._pickBrands(['Gucci', 'GUCCI']);
    expect([...state._selCats]).toEqual([]);
    expect([...state._selBrands]).toEqual(['Gucci', 'GUCCI']);
    expect(names(state._filtered).sort()).toEqual(['b0', 'b3']);
    expect(animate).toHaveBeenCalledOnce();
  });

  // Two scrolls are counted for two calls of _goHome, so _clearFilters itself must not scroll. The
  // second round starts with a search and a colour, to show that another kind of filter goes as
  // well.
  it('"Цэвэрлэх" keeps the search; "Нүүр" clears search and filters', () => {
    const { state, animate } = withScroll();
    state._searchField.set('coach');
    state._toggleCat('Bag');
    state._setHideSold(true);
    state._clearFilters();
    expect([state._query, state._hasActiveFilter]).toEqual(['coach', false]);
    state._goHome();
    expect([state._searchField.value, state._query, state._browsing]).toEqual(['', '', false]);
    state._searchField.set('coach');
    state._toggleColor('black');
    state._goHome();
    expect([state._query, state._browsing]).toEqual(['', false]);
    expect(animate).toHaveBeenCalledTimes(2);
  });

  // With nothing to clear, subscribers are not told, which spares a redraw of an unchanged page.
  it('"Нүүр" on the plain page only scrolls to the top', () => {
    const { state, animate } = withScroll();
    const redraw = vi.fn();
    state.subscribe(redraw);
    state._goHome();
    expect(redraw).not.toHaveBeenCalled();
    expect(animate).toHaveBeenCalledOnce();
  });

  // No element is attached to this controller, so a pick must leave animateTo uncalled.
  it('does not scroll before the list is laid out', () => {
    const scroll = new ScrollController();
    const animate = vi.spyOn(scroll, 'animateTo');
    make({ scroll }).state._pickCat('Bag');
    expect(animate).not.toHaveBeenCalled();
  });

  // With one of the two spellings switched off the group counts as not chosen, so toggling it adds
  // the missing one instead of removing the other. Only a toggle of the complete group takes both
  // out, leaving COACH.
  it('counts a brand group as chosen only when all of its brands are', () => {
    const { state } = make();
    const gucci = ['GUCCI', 'Gucci'];
    state._toggleBrandGroup(gucci);
    expect(state._brandGroupSelected(gucci)).toBe(true);
    state._toggleBrand('Gucci');
    expect(state._brandGroupSelected(gucci)).toBe(false);
    state._toggleBrandGroup(gucci);
    expect([...state._selBrands]).toEqual(['GUCCI', 'Gucci']);
    state._toggleBrand('COACH');
    state._toggleBrandGroup(gucci);
    expect([...state._selBrands]).toEqual(['COACH']);
  });

  // b2 costs 400,000, more than b5 and b1, yet stands last because it is sold out. Availability
  // goes before price, within a price band too.
  it('shows the filtered working list in the chosen order, sold-out last', () => {
    const { state } = make();
    state._setSort('price-high');
    expect(names(state._filtered)).toEqual(['b3', 'b0', 'b4', 'b5', 'b1', 'b2']);
    state._setPriceBand('₮500K доош');
    expect(names(state._filtered)).toEqual(['b5', 'b1', 'b2']);
  });

  // Setting a switch to the value it already has must return the same array, not an equal copy, so
  // a grid comparing by identity sees no change. After a search is cleared, only equal contents
  // and order are asked for.
  it('keeps the list the grid draws from while a change leaves its products and order as they were', () => {
    const { state } = make();
    const all = state._filtered;
    state._setHideSold(false);
    expect(state._filtered).toBe(all);
    state._setSort('price-high');
    const dearFirst = state._filtered;
    expect(dearFirst).not.toBe(all);
    state._searchField.set('gucci');
    expect(names(state._filtered).sort()).toEqual(['b0', 'b3']);
    state._clearSearch();
    expect(state._filtered).toEqual(dearFirst);
  });
});

describe('greeting and slides', () => {
  // Months count from 0, so this is 20 May at 19:30: late enough for the evening greeting and two
  // days before the birthday used below.
  const evening = () => new Date(2026, 4, 20, 19, 30);

  // The greeting takes the last word of this two-word name as the first name; with no profile the
  // name is left out.
  it('greets by the hour and the first name', () => {
    const { state } = make({ now: evening });
    expect(state._greeting).toBe('Оройн мэнд 👋');
    _profile.set(new UserProfile({ name: 'Батын Сараа' }));
    expect(state._greeting).toBe('Оройн мэнд, Сараа 👋');
  });

  // The birthday slide goes in front and moves the others along by one, so the sale slide, second
  // at first, is then at index 2. Tapping it selects the sale category.
  it('opens the banner with the birthday slide near the birthday, and its sale slide picks the category', () => {
    const { state } = make({ now: evening });
    const open = { openContactSheet: vi.fn(), openVerifyScan: vi.fn(), openReels: vi.fn() };
    expect(state._slides(open).map((s) => s.tag)).toEqual(['ШИНЭ ИРЭЛТ', 'ХЯМДРАЛ', '100% ЖИНХЭНЭ', 'REELS']);
    _profile.set(new UserProfile({ name: 'Сараа', birthday: '1998-05-22' }));
    const slides = state._slides(open);
    expect(slides[0]?.tag).toBe('ТӨРСӨН ӨДРИЙН БЭЛЭГ 🎂');
    slides[2]?.onTap();
    expect([...state._selCats]).toEqual(['Хямдарсан']);
  });
});
