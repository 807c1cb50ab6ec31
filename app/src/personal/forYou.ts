import { _interest, _profile } from '../app/state';
import type { Product } from '../catalog/product';
import { productScore } from './productScore';

/** Picks per brand, so one favourite brand cannot fill the whole row. */
const brandCap = 3;

/** The best-scoring showable products, at most `limit`; empty until the app knows something of the user. */
export function forYou(products: readonly Product[], limit = 14): Product[] {
  const profile = _profile.value;
  if (!profile && _interest.value.size === 0) return [];
  // Array sort is stable: equal scores keep catalog order.
  const ranked = products
    .filter((p) => !p.soldOut && p.images.length > 0)
    .map((product) => ({ product, score: productScore(product, profile) }))
    .filter((c) => c.score > 0.5)
    .sort((a, b) => b.score - a.score);
  const taken = new Map<string, number>();
  const picks: Product[] = [];
  for (const { product } of ranked) {
    if (picks.length >= limit) break;
    const ofBrand = taken.get(product.brand) ?? 0;
    if (ofBrand >= brandCap) continue;
    taken.set(product.brand, ofBrand + 1);
    picks.push(product);
  }
  return picks;
}
