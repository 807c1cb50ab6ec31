// A product's own address in the app, and finding a product again from one.
import { createElement } from 'react';
import { _navKey, type PushOptions } from '../app/navigator';
import { onDemand } from '../app/onDemand';
import { currentCatalog } from '../catalog/currentCatalog';
import { _reelSlug, productLinkSlug, readableSlug, type Product } from '../catalog/product';

const appRoot = import.meta.env.BASE_URL;
const productPrefix = `${appRoot}product/`;

/** "/product/<slug>": where the app shows this product. */
export function productPath(product: Product): string {
  return productPrefix + productLinkSlug(product);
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

/**
 * The product whose address slug is `slug`. Else, for a push message or an older address,
 * the first product with that reel slug; else, for a product whose price or photo has since
 * changed, the first with the address's readable part.
 */
export function findBySlug(slug: string, catalog: readonly Product[] = currentCatalog()): Product | undefined {
  const readable = slug.replace(/-[0-9a-z]+$/, '');
  return (
    catalog.find((p) => productLinkSlug(p) === slug) ??
    catalog.find((p) => _reelSlug(p.brand, p.name) === slug) ??
    catalog.find((p) => readableSlug(p.brand, p.name) === readable)
  );
}

const productScreen = onDemand(() => import('./ProductDetailPage'));

/** Sets off the product screen's code, for an address that opens on it; a failed load is tried again when opened. */
export const loadProductScreen = (): Promise<unknown> => productScreen().catch(() => {});

/** Pushes the product screen on top of whatever is showing (at once once its code is there); resolves when it closes. */
export async function openProductPage(product: Product, entrance?: PushOptions['entrance']): Promise<void> {
  const { ProductDetailPage } = productScreen.loaded ?? (await productScreen());
  await _navKey.current?.push(createElement(ProductDetailPage, { product }), { path: productPath(product), entrance });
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
export async function openProductWhenFound(slug: string, timing: LookupTiming = slugLookup, entrance?: PushOptions['entrance']): Promise<boolean> {
  for (let attempt = 0; attempt < timing.tries; attempt++) {
    if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, timing.gapMs));
    const product = findBySlug(slug);
    if (product && _navKey.current) {
      openProductPage(product, entrance);
      return true;
    }
  }
  return false;
}
