// The app's one outbox and one keeper of open invoices, and their start.
import { preferences } from '../../platform/preferences';
import { storeApi } from '../../server/storeApi';
import { paySlots } from '../payment/paySheet';
import { PendingPayments } from '../payment/pendingPayments';
import { isPaid } from '../payment/replies';
import { addFailedOrder, _failedOrders } from './failedOrders';
import { showOrderOutcome } from './orderOutcome';
import { orderNotices, refusedLaterMs, refusedLaterText } from './orderNotices';
import { OrderOutbox, type OutboxEntry } from './orderOutbox';

/**
 * Creating it only stores these callbacks; sending begins with a submit or with
 * startOrderServices.
 */
export const orderOutbox = new OrderOutbox({
  preferences,
  send: (body) => storeApi.order(body),
  // Runs after the outbox has tried to store the order as failed. A refusal of the first sending
  // gets no notice here, because the caller of submit receives that outcome itself.
  refused: (entry, later) => {
    addFailedOrder(entry);
    if (later) orderNotices.show(refusedLaterText(), refusedLaterMs);
  },
});

export const pendingPayments = new PendingPayments({
  preferences,
  askPaid: async (pay, reference) => isPaid(await paySlots[pay].askStatus(reference)),
  // Wrapped in a function because submit needs its own outbox as `this`; passed bare, it would
  // lose its private fields.
  submit: (order) => orderOutbox.submit(order),
  found: (order, delivery) => void showOrderOutcome(order, delivery),
});

export interface OrderServices {
  readonly outbox: OrderOutbox;
  readonly pending: PendingPayments;
}

export const orderServices: OrderServices = { outbox: orderOutbox, pending: pendingPayments };

/** Shows what earlier runs set aside, sends what they left, checks the invoices they opened, and keeps at it. */
export async function startOrderServices(): Promise<void> {
  // Read before the outbox starts, so an order refused by the first resend is added through the
  // refused callback and not from this list too.
  for (const entry of await orderOutbox.failed()) addFailedOrder(entry);
  orderOutbox.start();
  pendingPayments.start();
}

export async function failedOrderRemove(entry: OutboxEntry): Promise<void> {
  // Compares objects, so pass the very entry taken from the list; the stored copy below is matched
  // by payment reference instead.
  _failedOrders.set(_failedOrders.value.filter((e) => e !== entry));
  await orderOutbox.dismissFailed(entry);
}
