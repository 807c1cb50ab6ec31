import { cartClear, cartRemove } from '../cart';
import { paidKeyOf } from '../payment/paySheet';
import type { OrderServices } from './orderServices';
import { showOrderOutcome } from './orderOutcome';
import { sheetOrder, type OrderSource } from './sheetOrder';

export interface SubmittingSheet extends OrderSource {
  _submitting: boolean;
  readonly _orders: OrderServices;
  _stopPolls(): void;
  _close(): void;
}

/**
 * Sends the paid order once per sheet, takes what was bought out of the cart, closes the
 * sheet and shows the customer what became of the order, its text copied. An order the
 * store server did not take waits in the outbox and is sent again.
 */
export async function submitOrder(s: SubmittingSheet): Promise<void> {
  const key = paidKeyOf(s);
  if (s._submitting || key === undefined) return;
  s._submitting = true;
  s.redraw();
  const order = sheetOrder(s, key);
  // Its invoice stays with the keeper of open invoices until the outbox holds the order.
  const delivery = await s._orders.outbox.submit(order);
  void s._orders.pending.forget(order);
  s._stopPolls();
  // A product bought on its own leaves the rest of the cart; a cart order empties it.
  if (s.cartItems === null) cartRemove(s.product);
  else cartClear();
  if (s._shown) s._close();
  await showOrderOutcome(order, delivery);
}
