import type { Product } from '../catalog/product';

/** One cart line: one piece of a product, reserved for an hour from `addedAt`. */
export class CartItem {
  constructor(
    readonly product: Product,
    readonly addedAt: Date,
  ) {}
}
