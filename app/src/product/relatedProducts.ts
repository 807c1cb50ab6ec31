// The similar products of the product screen: closeness by shared category
// words and brand, with the user's own score as a light tie-breaker.
import { _profile } from '../app/state';
import { currentCatalog } from '../catalog/currentCatalog';
import type { Product } from '../catalog/product';
import { productScore } from '../personal/productScore';
import type { UserProfile } from '../profile/userProfile';

export const RELATED_LIMIT = 14;
const PERSONAL_WEIGHT = 0.15;

function categoryWords(category: string): string[] {
  return category
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w !== '');
}

/** How close a candidate is to the product: 2 per shared category word (repeats count), 1 for the same brand. */
function closeness(candidate: Product, words: ReadonlySet<string>, brand: string): number {
  const common = categoryWords(candidate.category).filter((w) => words.has(w)).length;
  return 2 * common + (candidate.brand.toLowerCase() === brand ? 1 : 0);
}

/** The similar products in the order shown, at most 14; empty when nothing is close. */
export function _relatedSection(
  product: Product,
  source: readonly Product[] = currentCatalog(),
  profile: UserProfile | null = _profile.value,
): Product[] {
  const words = new Set(categoryWords(product.category));
  const brand = product.brand.toLowerCase();
  const scored: { product: Product; score: number }[] = [];
  for (const candidate of source) {
    if (candidate.soldOut || candidate.images.length === 0 || candidate.name === product.name) continue;
    const base = closeness(candidate, words, brand);
    if (base === 0) continue;
    scored.push({ product: candidate, score: base + PERSONAL_WEIGHT * productScore(candidate, profile) });
  }
  // A stable sort: equal scores keep the catalog's order.
  return scored
    .sort((a, b) => b.score - a.score)
    .slice(0, RELATED_LIMIT)
    .map((s) => s.product);
}
