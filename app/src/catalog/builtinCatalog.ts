// The catalog that ships with the app, so goods show at once and offline.
// Photo addresses are stored with a host token; the same file seeds the store server.
import { settings } from '../server/settings';
import rows from './builtin-catalog.json';
import { Product } from './product';

export interface ImageHosts {
  /** Replaces "{store}": the store server's base URL. */
  store: string;
  /** Replaces "{images}": the catalog image host. */
  images: string;
}

/** The address with its leading host token replaced; an address without one is returned unchanged. */
export function expandImageHosts(address: string, hosts: ImageHosts): string {
  for (const [token, host] of [['{store}', hosts.store], ['{images}', hosts.images]] as const) {
    if (address.startsWith(token)) return host + address.slice(token.length);
  }
  return address;
}

const hosts: ImageHosts = { store: settings.storeBaseUrl, images: settings.catalogImageHost };

export const _allProducts: readonly Product[] = Object.freeze(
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
