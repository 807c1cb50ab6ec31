import type { OrderContents } from '../db/orders';
import type { OrderItem } from './orderItem';

/** Longest text kept per field; a paid order is never refused for its length, it is cut and flagged. */
export const FIELD_LIMITS = {
  product: 2000,
  price: 500,
  brand: 500,
  name: 500,
  email: 500,
  ebarimt: 500,
  phone: 500,
  city: 500,
  district: 500,
  khoroo: 500,
  address: 2000,
  note: 2000,
  payment: 500,
} as const satisfies Record<Exclude<keyof OrderContents, 'items'>, number>;
export const ITEM_TEXT_LIMIT = 500;
export const ITEM_LIMIT = 100;

/** Cuts by characters, never through the middle of one. */
function cut(text: string, limit: number): string {
  if (text.length <= limit) return text;
  return Array.from(text).slice(0, limit).join('');
}

/** The order with each over-long text cut to its limit, and the names of the fields that were cut. */
export function cutFields(order: OrderContents): { contents: OrderContents; cut: string[] } {
  const names: string[] = [];
  const keep = (field: string, text: string, limit: number) => {
    const kept = cut(text, limit);
    if (kept !== text && !names.includes(field)) names.push(field);
    return kept;
  };
  const out = { ...order };
  for (const [field, limit] of Object.entries(FIELD_LIMITS) as [keyof typeof FIELD_LIMITS, number][]) {
    const value = order[field];
    if (value !== undefined) out[field] = keep(field, value, limit);
  }
  if (order.items) {
    if (order.items.length > ITEM_LIMIT) names.push('items');
    out.items = order.items.slice(0, ITEM_LIMIT).map(
      (item): OrderItem => ({
        brand: keep('items', item.brand, ITEM_TEXT_LIMIT),
        name: keep('items', item.name, ITEM_TEXT_LIMIT),
        slug: keep('items', item.slug, ITEM_TEXT_LIMIT),
        price: keep('items', item.price, ITEM_TEXT_LIMIT),
      }),
    );
  }
  return { contents: out, cut: names };
}
