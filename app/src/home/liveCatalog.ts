// The store server's current catalog. A list with one unreadable product is refused whole,
// so a screen never shows half a catalog.
import { _liveProducts } from '../app/state';
import { Product } from '../catalog/product';
import { settings } from '../server/settings';
import { timeLimits, withTimeLimit } from '../server/timeLimit';

export type FetchFn = (url: string, init?: RequestInit) => Promise<Response>;

export const browserFetch: FetchFn = (url, init) => fetch(url, init);

/** Asks past every cache, so a pull-down really shows the store's latest catalog. */
export const noCacheHeaders: Readonly<Record<string, string>> = { 'Cache-Control': 'no-cache', Pragma: 'no-cache' };

/** Every element read by `Product.fromJson`, in order; throws when the body is not such a list. */
export function readProductList(body: unknown): Product[] {
  if (!Array.isArray(body)) throw new TypeError('catalog JSON must be an array');
  return body.map((element) => Product.fromJson(element));
}

/** Throws on no answer in time, a status other than 200 or a body that is not a product list. */
export function fetchCatalog(fetchFn: FetchFn, headers?: Readonly<Record<string, string>>): Promise<Product[]> {
  return withTimeLimit(timeLimits.catalog, async (signal) => {
    const response = await fetchFn(`${settings.storeBaseUrl}/api/products`, headers ? { headers, signal } : { signal });
    if (response.status !== 200) throw new Error(`catalog request answered ${response.status}`);
    return readProductList(await response.json());
  });
}

/**
 * The questionnaire's load: only while no live catalog is known, in the
 * server's order, and installed only while the asking screen is still shown and the list is
 * not empty. Failures leave the built-in catalog in use.
 */
export async function loadQuestionnaireCatalog(stillShown: () => boolean, onLoaded: () => void, fetchFn: FetchFn = browserFetch): Promise<void> {
  if (_liveProducts.value.length > 0) return;
  let list: Product[];
  try {
    list = await fetchCatalog(fetchFn);
  } catch {
    return;
  }
  if (!stillShown() || list.length === 0) return;
  _liveProducts.value = list;
  onLoaded();
}
