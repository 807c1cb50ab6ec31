// The cart screen's state: a one-second tick that moves the countdowns and drops
// lines whose hour is over, and the checkout that turns the cart into one order.
import { _cart } from '../app/state';
import type { Product } from '../catalog/product';
import { cartPurgeExpired } from './cart';
import type { CartItem } from './cartItem';
import { combinedProduct } from './combinedProduct';

export const tickMs = 1000;

export type OpenOrderSheet = (product: Product, cartItems: readonly CartItem[]) => void;

export interface CartPageOptions {
  /** Draws the screen again. */
  readonly redraw: () => void;
  /** Takes the cart screen off the stack. */
  readonly close: () => void;
  /** Opens the order sheet over whatever screen is on top. */
  readonly openOrderSheet: OpenOrderSheet;
}

export class _CartPageState {
  _timer: ReturnType<typeof setInterval> | undefined;
  readonly #options: CartPageOptions;

  constructor(options: CartPageOptions) {
    this.#options = options;
  }

  /** Starts ticking, the first tick a second from now; ticking already is fine. */
  start(): void {
    this._timer ??= setInterval(() => this._tick(), tickMs);
  }

  stop(): void {
    clearInterval(this._timer);
    this._timer = undefined;
  }

  _tick(): void {
    cartPurgeExpired();
    if (this._timer !== undefined) this.#options.redraw();
  }

  /** Closes the cart screen and opens the order sheet for all lines, over the screen below it. */
  _checkout(): void {
    const lines = _cart.value;
    const product = combinedProduct(lines);
    if (!product) return;
    this.stop();
    this.#options.close();
    this.#options.openOrderSheet(product, lines);
  }
}
