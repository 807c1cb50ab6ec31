// The cart: lines in the order they were added, at most one per product name.
// Every change sets a new list on `_cart`, so everything that shows the cart redraws.
import { _cart } from '../app/state';
import { priceValue } from '../catalog/priceText';
import type { Product } from '../catalog/product';
import { CartItem } from './cartItem';
import { clock } from './clock';
import { linePrice } from './linePrice';

/**
 * Adds a line reserved from now, unless the product's name is in the cart already. Expired
 * lines go first, so a product whose hour is over is reserved again.
 */
export function cartAdd(product: Product): void {
  const lines = _cart.value.filter((line) => !line.expired);
  if (lines.some((line) => line.product.name === product.name)) {
    if (lines.length !== _cart.value.length) _cart.set(lines);
    return;
  }
  _cart.set([...lines, new CartItem(product, new Date(clock().now()))]);
}

export function cartRemove(product: Product): void {
  _cart.set(_cart.value.filter((line) => line.product.name !== product.name));
}

export function cartClear(): readonly CartItem[] {
  const empty: readonly CartItem[] = [];
  _cart.set(empty);
  return empty;
}

/** Drops lines whose hour is over; sets a new list even when none were, so countdowns redraw. */
export function cartPurgeExpired(): void {
  _cart.set(_cart.value.filter((line) => !line.expired));
}

/** The sum of the lines' price values; a price without digits counts 0. */
export function linesTotal(lines: readonly CartItem[]): bigint {
  return lines.reduce((sum, line) => sum + priceValue(linePrice(line.product)), 0n);
}

export function cartTotal(): bigint {
  return linesTotal(_cart.value);
}
