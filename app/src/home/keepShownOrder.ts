import type { Product } from '../catalog/product';

const identity = (p: Product) => `${p.brand}\u0000${p.name}`;

/**
 * `shuffled` as it is, except that the products it shares with `shown` fill the places the shuffle
 * gave them in the order they stand in `shown`. When the live catalog first replaces the built-in
 * one, the screen then stays as it is: the banner keeps its photos, the grid its cards under the
 * finger. `shown` is itself a uniform shuffle, so the order stays as random.
 */
export function keepShownOrder(shuffled: readonly Product[], shown: readonly Product[]): Product[] {
  const place = new Map(shown.map((p, i) => [identity(p), i]));
  const placeOf = (p: Product) => place.get(identity(p)) ?? -1;
  const shared = shuffled.filter((p) => placeOf(p) >= 0).sort((a, b) => placeOf(a) - placeOf(b));
  let next = 0;
  return shuffled.map((p) => (placeOf(p) >= 0 ? (shared[next++] as Product) : p));
}
