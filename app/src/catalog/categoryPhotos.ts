// A catalog photo per category key, for tiles without a packaged picture. Picked once
// per catalog list: specific categories first, each with a distinct product where it can.
import { Plain } from '../app/plain';
import { _cats } from './categories';
import { _catHit } from './categoryTags';
import { currentCatalog } from './currentCatalog';
import { priceValue } from './priceText';
import { _reelSlug, type Product } from './product';

/** Keys whose photo always comes from one product, when the catalog holds it. */
export const _pinnedCatPhotos: readonly (readonly [key: string, slug: string])[] = [
  ['Watch Men', 'gucci-ya1264126-g-timeless-38mm-unisex-watch'],
  ['Boot & Sandal', 'balenciaga-tractor-leather-loafers'],
  ['Mobile Bag', 'karl-lagerfeld-paris-maybelle-wallet-with-pins'],
];

// Served last so they do not take the products the narrow categories need.
const broadKeys: ReadonlySet<string> = new Set(['Хямдарсан', 'Шинэ', 'Bag']);
const pickOrder = [..._cats.filter((c) => !broadKeys.has(c.key)), ..._cats.filter((c) => broadKeys.has(c.key))].map((c) => c.key);

export const _catImgCache = new Map<string, string>();
export const _catImgSource = new Plain<readonly Product[] | null>(null);

/** The product's "1.*" photo (the studio shot), else its first photo. */
export function _cleanImage(product: Product): string {
  const studio = product.images.find((url) => {
    const file = url.slice(url.lastIndexOf('/') + 1).split('?')[0] ?? '';
    return file.startsWith('1.');
  });
  return studio ?? product.images[0] ?? '';
}

export function _catImage(key: string): string | undefined {
  const source = currentCatalog();
  if (source !== _catImgSource.value) rebuild(source);
  return _catImgCache.get(key);
}

function rebuild(source: readonly Product[]): void {
  _catImgSource.value = source;
  _catImgCache.clear();
  const withImage = (p: Product) => p.images.length > 0;
  // Stable sort: of equally priced products the earlier one in the catalog wins.
  const candidates = source
    .filter((p) => !p.soldOut && withImage(p))
    .map((p) => ({ p, price: priceValue(p.price) }))
    .sort((a, b) => (a.price === b.price ? 0 : a.price > b.price ? -1 : 1))
    .map((c) => c.p);
  const used = new Set<string>();
  const take = (key: string, p: Product) => {
    used.add(p.name);
    _catImgCache.set(key, _cleanImage(p));
  };

  for (const [key, slug] of _pinnedCatPhotos) {
    const pinned = source.find((p) => withImage(p) && _reelSlug(p.brand, p.name) === slug);
    if (pinned) take(key, pinned);
  }
  for (const key of pickOrder) {
    if (_catImgCache.has(key)) continue;
    const fits = candidates.filter((p) => _catHit(key, p));
    const pick = fits.find((p) => !used.has(p.name)) ?? fits[0];
    if (pick) take(key, pick);
  }
}
