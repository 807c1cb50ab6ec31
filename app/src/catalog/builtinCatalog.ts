// The catalog that ships with the app, so goods show at once and offline.
// Photo addresses are stored with a host token; the same file seeds the store server.
// It travels as a file of its own, fetched beside the entry script (the page preloads it), since
// JSON parses faster than the same data written as a script.
import { settings } from '../server/settings';
import type rows from './builtin-catalog.json';
import catalogUrl from './builtin-catalog.json?url';
import { Product } from './product';

type CatalogRows = typeof rows;

export interface ImageHosts {
  /** Replaces "{store}": the store server's base URL. */
  store: string;
  /** Replaces "{images}": the catalog image host. */
  images: string;
}

/** The address with its leading host token replaced; an address without one is returned unchanged. */
export function expandImageHosts(address: string, hosts: ImageHosts): string {
  for (const [token, host] of [
    ['{store}', hosts.store],
    ['{images}', hosts.images],
  ] as const) {
    if (address.startsWith(token)) return host + address.slice(token.length);
  }
  return address;
}

const hosts: ImageHosts = { store: settings.storeBaseUrl, images: settings.catalogImageHost };

/** Empty until `loadBuiltinCatalog` has read the file. */
export let _allProducts: readonly Product[] = Object.freeze([]);

export function builtinCatalogFrom(rows: CatalogRows): void {
  _allProducts = Object.freeze(
    rows.map(
      (r) =>
        new Product({
          brand: r.brand,
          name: r.name,
          price: r.price,
          category: r.category,
          images: r.images.map((a) => expandImageHosts(a, hosts)),
          soldOut: r.soldOut,
          isNew: r.new,
          dims: r.dims,
          material: r.material,
          discount: r.discount,
        }),
    ),
  );
}

/** Reads the shipped file; without it (offline on a first visit) the app waits for the live catalog. */
export async function loadBuiltinCatalog(fetchFile: typeof fetch = fetch): Promise<void> {
  try {
    const res = await fetchFile(catalogUrl);
    if (res.ok) builtinCatalogFrom((await res.json()) as CatalogRows);
  } catch {
    // No connection and no cached copy: nothing to show until the store answers.
  }
}
