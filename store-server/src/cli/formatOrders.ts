import type { OrderListing } from '../db/orders';
import { formatTugrik } from '../util/tugrik';

const when = (iso: string) => iso.slice(0, 16).replace('T', ' ');

/** The staff's view of the orders: goods, payment state, who receives them and where. */
export function formatOrders(orders: readonly OrderListing[]): string {
  if (orders.length === 0) return 'No orders yet.';
  return orders.map(formatOrder).join('\n\n');
}

function formatOrder(o: OrderListing): string {
  const paid = o.paymentStatus === 'paid' ? `paid${o.paidAt ? ` ${when(o.paidAt)}` : ''}` : 'NOT PAID';
  const amount = o.amountMismatch
    ? `paid ${formatTugrik(o.paidAmount)} — DIFFERS from the price`
    : `paid ${formatTugrik(o.paidAmount)}`;
  const contact = [o.name, o.phone, o.email, o.ebarimt ? `e-barimt ${o.ebarimt}` : ''].filter((s) => s !== '');
  return [
    `#${o.id}  ${when(o.createdAt)}  ${o.payment} ${o.paymentKey}  ${paid}`,
    `  ${o.brand} · ${o.product}`,
    `  Price ${o.price} · ${amount}`,
    `  ${contact.join(' · ')}`,
    `  ${[o.city, o.district, o.khoroo].join(', ')}`,
    `  ${o.address}`,
    ...(o.note ? [`  Note: ${o.note}`] : []),
  ].join('\n');
}
