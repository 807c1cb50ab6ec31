import type { Product } from '../catalog/product';

/** Odd ticks show the second photo, for products that have one and are still for sale. */
export function _cardPhotoIndex(product: Product, tick: number): 0 | 1 {
  return product.images.length >= 2 && !product.soldOut && tick % 2 === 1 ? 1 : 0;
}

/** The empty address when the product has no photos; it fails to load and shows the failure picture. */
export function _cardPhotoUrl(product: Product, tick: number): string {
  return product.images[_cardPhotoIndex(product, tick)] ?? '';
}
