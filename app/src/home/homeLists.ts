// The product rows the home screen derives from its working list on every redraw.
import type { Product } from '../catalog/product';

const salePickLimit = 12;

export function salePicks(list: readonly Product[]): Product[] {
  return list.filter((p) => p.hasDiscount && !p.soldOut).slice(0, salePickLimit);
}

export function newPicks(list: readonly Product[]): Product[] {
  return list.filter((p) => p.isNew && !p.soldOut);
}

/** In stock and with a photo to show. */
export function showableProducts(list: readonly Product[]): Product[] {
  return list.filter((p) => !p.soldOut && p.images.length > 0);
}
