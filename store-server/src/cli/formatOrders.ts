/*
 * Turns order listings into plain text for a terminal, one block per order with a blank line
 * between blocks. formatOrder sets the sequence of a block and takes its lines from small helpers,
 * which the block of a conflicting order reuses with a deeper indent. Customer texts go through p
 * on their way into a line, so a line break inside one cannot start a new line.
 */
import type { ConflictingOrder, FlagName, OrderContents, OrderFlag, OrderListing } from '../db/orders';
import { formatTugrik } from '../util/tugrik';
import { printable as p } from './printable';

/**
 * Cuts the ISO text to the minute without converting the zone: "2025-06-01T14:03:11.000Z" gives
 * "2025-06-01 14:03", still in UTC.
 */
const when = (iso: string) => iso.slice(0, 16).replace('T', ' ');

/**
 * The Record type makes a new flag name fail to compile until it has a title here.
 */
const FLAG_TITLES: Record<FlagName, string> = {
  amount_mismatch: 'PAID AMOUNT DIFFERS',
  field_cut: 'FIELD CUT',
  conflict: 'CONFLICT',
  price_mismatch: 'PRICE DIFFERS FROM THE CATALOG',
};

/** The staff's view of the orders: goods, payment state, who receives them and where, and what to check. */
export function formatOrders(orders: readonly OrderListing[]): string {
  if (orders.length === 0) return 'No orders yet.';
  return orders.map(formatOrder).join('\n\n');
}

function formatOrder(o: OrderListing): string {
  // A paid order may lack its payment time, in which case the word "paid" stands alone.
  const paid = o.paymentStatus === 'paid' ? `paid${o.paidAt ? ` ${when(o.paidAt)}` : ''}` : 'NOT PAID';
  // The mismatch is told here beside the amount, which is why that flag is filtered out of the
  // list below.
  const amount = o.amountMismatch ? `paid ${formatTugrik(o.paidAmount)} — DIFFERS from the price` : `paid ${formatTugrik(o.paidAmount)}`;
  // Listed last, so no customer text can stand between a flag and what it is about.
  const flags = o.flags.filter((f) => f.flag !== 'amount_mismatch').map((f) => `  ! ${flagLine(f)}`);
  return [
    `#${o.id}  ${when(o.createdAt)}  ${o.payment} ${p(o.paymentKey)}  ${paid}`,
    `  ${p(o.brand)} · ${p(o.product)}`,
    ...itemLines(o.items, '  '),
    `  Price ${p(o.price)} · ${amount}`,
    ...deliveryLines(o, '  '),
    ...o.conflicts.flatMap(conflictLines),
    ...flags,
  ].join('\n');
}

function flagLine(f: OrderFlag): string {
  return `${FLAG_TITLES[f.flag]}${f.detail ? `: ${p(f.detail)}` : ''}`;
}

/**
 * Only an order with items gets these lines. Numbering starts at 1.
 */
function itemLines(items: OrderContents['items'], indent: string): string[] {
  return (items ?? []).map((item, i) => `${indent}${i + 1}. ${p(item.brand)} · ${p(item.name)} — ${p(item.price)}  (${p(item.slug)})`);
}

function deliveryLines(c: OrderContents, indent: string): string[] {
  // Empty parts are removed before joining, so no separator is left hanging.
  const contact = [c.name, c.phone, c.email, c.ebarimt ? `e-barimt ${c.ebarimt}` : ''].filter((s) => s !== '').map(p);
  return [
    `${indent}${contact.join(' · ')}`,
    `${indent}${[c.city, c.district, c.khoroo].map(p).join(', ')}`,
    `${indent}${p(c.address)}`,
    ...(c.note ? [`${indent}Note: ${p(c.note)}`] : []),
  ];
}

/**
 * The flags are not filtered here, because this block prints no paid amount and an amount mismatch
 * would otherwise go untold.
 */
function conflictLines(c: ConflictingOrder): string[] {
  const inner = '      ';
  return [
    `  ! Another order for this payment, ${when(c.createdAt)}:`,
    `${inner}${p(c.contents.brand)} · ${p(c.contents.product)} · ${p(c.contents.price)}`,
    ...itemLines(c.contents.items, inner),
    ...deliveryLines(c.contents, inner),
    ...c.flags.map((f) => `${inner}! ${flagLine(f)}`),
  ];
}
