import type { Product } from '../catalog/product';

/** The price text a customer pays for one piece: the sale price of a discounted product, never the struck-through one. */
export function linePrice(product: Product): string {
  return product.hasDiscount ? product.salePrice : product.price;
}
