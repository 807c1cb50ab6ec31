import { afterEach, describe, expect, it, vi } from 'vitest';
import { _liveProducts } from '../app/state';
import { settings } from '../server/settings';
import { fetchCatalog, loadQuestionnaireCatalog, noCacheHeaders, type FetchFn } from './liveCatalog';

const answer = (body: string, status = 200): FetchFn => vi.fn(async () => new Response(body, { status }));
const twoProducts = JSON.stringify([
  { brand: 'GUCCI', name: 'Marmont' },
  { brand: 'COACH', name: 'Tabby', soldOut: true },
]);

afterEach(() => {
  _liveProducts.value = [];
});

describe('fetchCatalog', () => {
  it('asks the store server for its products and reads them in order', async () => {
    const fetchFn = answer(twoProducts);
    const products = await fetchCatalog(fetchFn, { headers: noCacheHeaders, requireOk: true });
    expect(fetchFn).toHaveBeenCalledWith(`${settings.storeBaseUrl}/api/products`, {
      headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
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
    await expect(fetchCatalog(fetchFn, { requireOk: true })).rejects.toThrow();
  });
});

describe('loadQuestionnaireCatalog', () => {
  it('installs the list in server order and redraws while the screen is shown', async () => {
    const onLoaded = vi.fn();
    const fetchFn = answer(twoProducts);
    await loadQuestionnaireCatalog(() => true, onLoaded, fetchFn);
    expect(fetchFn).toHaveBeenCalledWith(`${settings.storeBaseUrl}/api/products`, undefined);
    expect(_liveProducts.value.map((p) => p.name)).toEqual(['Marmont', 'Tabby']);
    expect(onLoaded).toHaveBeenCalledOnce();
  });

  it('reads a failed answer too when its body is a product list', async () => {
    await loadQuestionnaireCatalog(() => true, vi.fn(), answer(twoProducts, 500));
    expect(_liveProducts.value.map((p) => p.name)).toEqual(['Marmont', 'Tabby']);
  });

  it('asks nothing once a live catalog is known', async () => {
    const known = await fetchCatalog(answer(twoProducts), { requireOk: true });
    _liveProducts.value = known;
    const fetchFn = answer('[]');
    await loadQuestionnaireCatalog(() => true, vi.fn(), fetchFn);
    expect(fetchFn).not.toHaveBeenCalled();
    expect(_liveProducts.value).toBe(known);
  });

  it.each([
    ['the screen is gone', twoProducts, 200, false],
    ['the list is empty', '[]', 200, true],
    ['an element does not read', '[{"name": 1}]', 200, true],
  ])('keeps the built-in catalog when %s', async (_, body, status, shown) => {
    const onLoaded = vi.fn();
    await loadQuestionnaireCatalog(() => shown, onLoaded, answer(body, status));
    expect(_liveProducts.value).toEqual([]);
    expect(onLoaded).not.toHaveBeenCalled();
  });
});
