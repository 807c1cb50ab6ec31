import type { ProviderName } from '../db/invoices';
import type { OrderFields, OrderStore } from '../db/orders';
import { HttpError } from '../http/errors';
import type { Payments } from '../payments/payments';
import { priceAmount } from './priceAmount';

/** The order body: the fields of an order plus exactly one payment reference. */
export interface OrderBody extends OrderFields {
  qpayInvoiceId?: string;
  storepayRequestId?: string;
  pocketOrderNumber?: string;
}

const REFERENCES = [
  { field: 'qpayInvoiceId', provider: 'qpay', payment: 'QPay' },
  { field: 'storepayRequestId', provider: 'storepay', payment: 'StorePay' },
  { field: 'pocketOrderNumber', provider: 'pocketzero', payment: 'Pocket' },
] as const satisfies readonly { field: keyof OrderBody; provider: ProviderName; payment: string }[];

export type PlacedOrder = { id: number; created: boolean; amountMismatch: boolean };

/**
 * Stores an order for a payment this server knows as paid, once per payment.
 * The paid amount is kept beside the price text, and a difference is flagged for the staff.
 */
export async function placeOrder(body: OrderBody, payments: Payments, orders: OrderStore, now = new Date()): Promise<PlacedOrder> {
  const ref = REFERENCES.find((r) => body[r.field] !== undefined);
  const key = ref && body[ref.field];
  if (!ref || key === undefined) throw new HttpError(400, 'Төлбөрийн дугаар алга');
  if (body.payment !== ref.payment) throw new HttpError(400, 'Төлбөрийн хэлбэр төлбөрийн дугаартай таарахгүй байна');

  const invoice = await payments.status(ref.provider, key);
  if (!invoice) throw new HttpError(404, 'Төлбөр олдсонгүй');
  if (invoice.status !== 'paid') throw new HttpError(402, 'Төлбөр төлөгдөөгүй байна');

  const fromPrice = priceAmount(body.price);
  const amountMismatch = fromPrice !== invoice.amount;
  const { qpayInvoiceId: _q, storepayRequestId: _s, pocketOrderNumber: _p, ...fields } = body;
  const placed = orders.place({ ...fields, invoiceId: invoice.id, priceAmount: fromPrice, paidAmount: invoice.amount, amountMismatch }, now);
  return { ...placed, amountMismatch };
}
