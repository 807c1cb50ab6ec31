import { onDemand, withModule } from '../app/onDemand';
import type { Product } from '../catalog/product';
import type { CartItem } from './cartItem';

const orderSheet = onDemand(() => import('./OrderSheet'));

/** The order sheet, its code fetched on the first opening unless an idle moment fetched it before. */
export function _showOrderSheet(product: Product, cartItems: readonly CartItem[] | null = null): void {
  withModule(orderSheet, (sheet) => sheet._showOrderSheet(product, cartItems));
}
