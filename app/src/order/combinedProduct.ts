import { formatPrice } from '../catalog/priceText';
import { Product } from '../catalog/product';
import { linesTotal } from './cart';
import type { CartItem } from './cartItem';

/**
 * One product standing for a whole cart order: the lines' total as its price,
 * no discount of its own. Undefined for an empty cart.
 */
export function combinedProduct(lines: readonly CartItem[]): Product | undefined {
  const first = lines[0]?.product;
  if (!first) return undefined;
  const single = lines.length === 1;
  return new Product({
    brand: single ? first.brand : 'Cart',
    name: single ? first.name : `${first.name} + ${lines.length - 1} бараа`,
    price: formatPrice(linesTotal(lines)),
    images: first.images,
    category: '',
  });
}
