import type { Product } from '../catalog/product';

const identity = (p: Product) => `${p.brand}\u0000${p.name}`;

/** The head of the list the first screen draws from: the banner's photos, the rows, the first cards. */
const firstScreenPlaces = 24;

/**
 * `shuffled` as it is, except that the products it shares with `shown` stand in the order they
 * have in `shown`, the first `lead` of them in their very places. When the live catalog first
 * replaces the built-in one the screen then stays as it is: the banner keeps its photos, the grid
 * its cards under the finger. New products take random places after that head, and `shown` is
 * itself a uniform shuffle, so the order stays random.
 */
export function keepShownOrder(shuffled: readonly Product[], shown: readonly Product[], lead = firstScreenPlaces): Product[] {
  const place = new Map(shown.map((p, i) => [identity(p), i]));
  const placeOf = (p: Product) => place.get(identity(p)) ?? -1;
  const shared = shuffled.filter((p) => placeOf(p) >= 0).sort((a, b) => placeOf(a) - placeOf(b));
  const head = shared.slice(0, lead);
  const later = shared.slice(lead);
  const inHead = new Set(head);
  let next = 0;
  const rest = shuffled.filter((p) => !inHead.has(p)).map((p) => (placeOf(p) >= 0 ? (later[next++] as Product) : p));
  return [...head, ...rest];
}
