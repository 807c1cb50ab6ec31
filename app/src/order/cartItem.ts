import type { Product } from '../catalog/product';
import { clock } from './clock';

/** How long a line stays reserved. */
export const reservationMs = 60 * 60 * 1000;

/** One cart line: one piece of a product, reserved for an hour from `addedAt`. */
export class CartItem {
  constructor(
    readonly product: Product,
    readonly addedAt: Date,
  ) {
    Object.freeze(this);
  }

  /** Milliseconds of the reservation still to run; negative once the hour is over. */
  get timeLeft(): number {
    return reservationMs - (clock().now() - this.addedAt.getTime());
  }

  /** The hour is over: the last instant of it still counts as reserved. */
  get expired(): boolean {
    return this.timeLeft < 0;
  }
}
