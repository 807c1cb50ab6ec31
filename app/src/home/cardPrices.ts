import type { Product } from '../catalog/product';

export interface CardPrices {
  readonly current: string;
  readonly discounted: boolean;
  /** Struck through beside the current price, when there is one. */
  readonly former: string | undefined;
}

export function _cardPrices(product: Product): CardPrices {
  if (product.hasDiscount) return { current: product.salePrice, discounted: true, former: product.originalPrice ?? product.price };
  return { current: product.price, discounted: false, former: product.originalPrice };
}
