/*
 * Turns an order body into a stored order in two stages. The first can refuse with an HTTP error:
 * a payment reference must be there, agree with the payment text and lead to an invoice whose
 * status is paid. The second only collects differences: over-long texts are cut, prices are
 * compared, and what is found becomes flags that are handed to the order store and returned to the
 * caller.
 */
import type { CatalogSource } from '../catalog/catalogSource';
import type { ProviderName } from '../db/invoices';
import type { OrderContents, OrderFlag, OrderStore, PlaceResult } from '../db/orders';
import { HttpError } from '../http/errors';
import type { Payments } from '../payments/payments';
import { cutFields } from './cutFields';
import { priceAmount } from './priceAmount';
import { priceProblems } from './priceCheck';

/** The order body: the fields of an order plus exactly one payment reference. */
export interface OrderBody extends OrderContents {
  qpayInvoiceId?: string;
  storepayRequestId?: string;
  pocketOrderNumber?: string;
}

/**
 * Order matters: the first entry whose field is set in the body is the one looked up. `payment` is
 * the exact text the body must carry with it.
 */
const REFERENCES = [
  { field: 'qpayInvoiceId', provider: 'qpay', payment: 'QPay' },
  { field: 'storepayRequestId', provider: 'storepay', payment: 'StorePay' },
  { field: 'pocketOrderNumber', provider: 'pocketzero', payment: 'Pocket' },
] as const satisfies readonly { field: keyof OrderBody; provider: ProviderName; payment: string }[];

export interface PlacedOrder extends PlaceResult {
  flags: OrderFlag[];
}

/**
 * Stores an order for a payment this server knows as paid. Nothing in a paid order makes it refused:
 * what does not add up (the paid amount, the catalog's prices, an over-long field) is flagged for staff.
 */
export async function placeOrder(
  body: OrderBody,
  payments: Payments,
  orders: OrderStore,
  catalog: CatalogSource,
  now = new Date(),
): Promise<PlacedOrder> {
  const ref = REFERENCES.find((r) => body[r.field] !== undefined);
  const key = ref && body[ref.field];
  if (!ref || key === undefined) throw new HttpError(400, 'no_payment_reference', 'Төлбөрийн дугаар алга байна.');
  if (body.payment !== ref.payment) {
    throw new HttpError(400, 'payment_mismatch', 'Төлбөрийн хэлбэр төлбөрийн дугаартай таарахгүй байна.');
  }

  const invoice = await payments.status(ref.provider, key);
  if (!invoice) throw new HttpError(404, 'unknown_payment', 'Төлбөр олдсонгүй.');
  if (invoice.status !== 'paid') throw new HttpError(402, 'not_paid', 'Төлбөр төлөгдөөгүй байна.');

  // The references are taken out so they don't reach the stored contents; `invoiceId` ties the
  // order to its payment instead.
  const { qpayInvoiceId: _q, storepayRequestId: _s, pocketOrderNumber: _p, ...sent } = body;
  const { contents, cut } = cutFields(sent);
  const fromPrice = priceAmount(contents.price);
  // A price text of ₮1,300,000 gives 1300000 and agrees only with that paid amount. One with more
  // than 15 digits gives null, which counts as a mismatch.
  const amountMismatch = fromPrice !== invoice.amount;
  const prices = priceProblems(contents, invoice.amount, catalog);
  const flags: OrderFlag[] = [
    ...(amountMismatch ? [{ flag: 'amount_mismatch' as const, detail: `price text ${contents.price}, paid ${invoice.amount}` }] : []),
    ...(cut.length > 0 ? [{ flag: 'field_cut' as const, detail: `cut to length: ${cut.join(', ')}` }] : []),
    ...(prices ? [{ flag: 'price_mismatch' as const, detail: prices }] : []),
  ];
  const placed = orders.place({ ...contents, invoiceId: invoice.id, priceAmount: fromPrice, paidAmount: invoice.amount, amountMismatch }, flags, now);
  return { ...placed, flags };
}
