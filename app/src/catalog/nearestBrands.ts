// The brands to offer when a search finds nothing. Only then is it needed, so it travels apart
// from the first screen's code.
import { latinSearch } from './cyrillicSearch';

/** Edits (insert, delete, change one letter) that turn `a` into `b`. */
function editDistance(a: string, b: string): number {
  let row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const next = [i];
    for (let j = 1; j <= b.length; j++) {
      next.push(Math.min(row[j]! + 1, next[j - 1]! + 1, row[j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1)));
    }
    row = next;
  }
  return row[b.length]!;
}

/** How far a search is from a brand: from its full name or any one of its words, whichever is nearer. */
function brandDistance(search: string, brand: string): number {
  const lower = brand.toLowerCase();
  return Math.min(editDistance(search, lower), ...lower.split(/\s+/).map((word) => editDistance(search, word)));
}

/** The `count` brands nearest to a search that found nothing, nearest first, ties in the given order. */
export function nearestBrands(query: string, brands: readonly string[], count = 3): string[] {
  const search = latinSearch(query) ?? query;
  return brands
    .map((brand, order) => ({ brand, order, distance: brandDistance(search, brand) }))
    .sort((a, b) => a.distance - b.distance || a.order - b.order)
    .slice(0, count)
    .map((b) => b.brand);
}
