// A product's own address in the app, and finding a product again from one.
import { createElement } from 'react';
import { _navKey } from '../app/navigator';
import { onDemand, withModule } from '../app/onDemand';
import { currentCatalog } from '../catalog/currentCatalog';
import { _reelSlug, type Product } from '../catalog/product';

const appRoot = import.meta.env.BASE_URL;
const productPrefix = `${appRoot}product/`;

/** "/product/<slug>": where the app shows this product. */
export function productPath(product: Product): string {
  return productPrefix + _reelSlug(product.brand, product.name);
}

/** The slug in an address of the form "/product/<slug>", else undefined. */
export function slugFromPath(pathname: string): string | undefined {
  if (!pathname.startsWith(productPrefix)) return undefined;
  const rest = pathname.slice(productPrefix.length).replace(/\/$/, '');
  if (rest === '' || rest.includes('/')) return undefined;
  try {
    return decodeURIComponent(rest);
  } catch {
    return undefined;
  }
}

/** The first product of the catalog, in its order, whose slug is `slug`. */
export function findBySlug(slug: string, catalog: readonly Product[] = currentCatalog()): Product | undefined {
  return catalog.find((p) => _reelSlug(p.brand, p.name) === slug);
}

const productScreen = onDemand(() => import('./ProductDetailPage'));

/** Pushes the product screen on top of whatever is showing. */
export function openProductPage(product: Product): void {
  withModule(productScreen, ({ ProductDetailPage }) => {
    void _navKey.current?.push(createElement(ProductDetailPage, { product }), { path: productPath(product) });
  });
}

export interface LookupTiming {
  readonly tries: number;
  readonly gapMs: number;
}

/** About ten seconds: long enough for the live catalog and the first screen to appear. */
export const slugLookup: LookupTiming = { tries: 20, gapMs: 500 };

/**
 * Opens the product with this slug once both it and the screen stack exist, looking at the
 * current catalog anew on every try, so a product only the live catalog has is found when that
 * arrives. True when it opened; false after the last try, silently.
 */
export async function openProductWhenFound(slug: string, timing: LookupTiming = slugLookup): Promise<boolean> {
  for (let attempt = 0; attempt < timing.tries; attempt++) {
    if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, timing.gapMs));
    const product = findBySlug(slug);
    if (product && _navKey.current) {
      openProductPage(product);
      return true;
    }
  }
  return false;
}
