/*
 * Exercises the catalog request and its installation with fake fetch functions instead of a
 * network. `fetchCatalog` must reject on a bad answer, while `loadQuestionnaireCatalog` meets the
 * same failures quietly and leaves `_liveProducts` alone. That list is shared by the whole module,
 * so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _liveProducts } from '../app/state';
import { settings } from '../server/settings';
import { TimeLimitError } from '../server/timeLimit';
import { fetchCatalog, loadQuestionnaireCatalog, noCacheHeaders, type FetchFn } from './liveCatalog';

/**
 * Builds the `Response` inside the function because a body can be read only once; each call gets
 * its own.
 */
const answer = (body: string, status = 200): FetchFn => vi.fn(async () => new Response(body, { status }));
/**
 * Marmont leaves `soldOut` out on purpose, so the tests also show that a missing flag reads as
 * false.
 */
const twoProducts = JSON.stringify([
  { brand: 'GUCCI', name: 'Marmont' },
  { brand: 'COACH', name: 'Tabby', soldOut: true },
]);

afterEach(() => {
  // A list left behind would make the next `loadQuestionnaireCatalog` return before it asks
  // anything.
  _liveProducts.value = [];
});

describe('fetchCatalog', () => {
  it('asks the store server for its products and reads them in order', async () => {
    const fetchFn = answer(twoProducts);
    const products = await fetchCatalog(fetchFn, noCacheHeaders);
    expect(fetchFn).toHaveBeenCalledWith(`${settings.storeBaseUrl}/api/products`, {
      headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
      signal: expect.any(AbortSignal),
    });
    expect(products.map((p) => [p.name, p.soldOut])).toEqual([
      ['Marmont', false],
      ['Tabby', true],
    ]);
  });

  it.each([
    ['a status other than 200', answer(twoProducts, 500)],
    ['a body that is not JSON', answer('<html>')],
    ['a body that is not an array', answer('{"products": []}')],
    ['an element that is not an object', answer('[{"name": "a"}, 7]')],
    ['one value of the wrong type', answer('[{"name": "a"}, {"name": "b", "soldOut": "yes"}]')],
    ['no connection', vi.fn(() => Promise.reject(new TypeError('Failed to fetch')))],
  ])('refuses the whole list on %s', async (_, fetchFn) => {
    // The 500 row carries a readable list, so only its status can cause the refusal. The last two
    // array rows start with a readable product, so skipping the bad element instead of refusing
    // the list would fail here.
    await expect(fetchCatalog(fetchFn)).rejects.toThrow();
  });

  it('gives up on a store server that has not answered within 15 s, and stops the request', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const hanging: FetchFn = (_, init) => {
      signal = init?.signal ?? undefined;
      // Never settles and ignores its signal, so the rejection has to come from the time limit
      // itself.
      return new Promise(() => {});
    };
    const asked = fetchCatalog(hanging);
    // Attached before the clock moves, so the rejection already has a handler when it arrives.
    const outcome = expect(asked).rejects.toThrow(TimeLimitError);
    // Stops 1 ms short of 15,000 to pin the limit from both sides.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(signal?.aborted).toBe(true);
    vi.useRealTimers();
  });
});

describe('loadQuestionnaireCatalog', () => {
  it('installs the list in server order and redraws while the screen is shown', async () => {
    const onLoaded = vi.fn();
    const fetchFn = answer(twoProducts);
    await loadQuestionnaireCatalog(() => true, onLoaded, fetchFn);
    expect(fetchFn).toHaveBeenCalledWith(`${settings.storeBaseUrl}/api/products`, { signal: expect.any(AbortSignal) });
    expect(_liveProducts.value.map((p) => p.name)).toEqual(['Marmont', 'Tabby']);
    expect(onLoaded).toHaveBeenCalledOnce();
  });

  it('asks nothing once a live catalog is known', async () => {
    const known = await fetchCatalog(answer(twoProducts));
    _liveProducts.value = known;
    const fetchFn = answer('[]');
    await loadQuestionnaireCatalog(() => true, vi.fn(), fetchFn);
    expect(fetchFn).not.toHaveBeenCalled();
    // `toBe` compares identity: the very same array must still be there, not an equal one.
    expect(_liveProducts.value).toBe(known);
  });

  it.each([
    ['the screen is gone', twoProducts, 200, false],
    ['the list is empty', '[]', 200, true],
    ['the answer is not a 200, even with a product list', twoProducts, 500, true],
    ['an element does not read', '[{"name": 1}]', 200, true],
  ])('keeps the built-in catalog when %s', async (_, body, status, shown) => {
    const onLoaded = vi.fn();
    // The row where the screen is gone gets a good list, so `stillShown` alone keeps it from being
    // installed; the other rows say the screen is shown, so the answer must be the reason.
    await loadQuestionnaireCatalog(() => shown, onLoaded, answer(body, status));
    expect(_liveProducts.value).toEqual([]);
    expect(onLoaded).not.toHaveBeenCalled();
  });
});
