import type { OrderStatus } from './orderStatus';
import type { StaffOrder } from './staffTypes';

/** "all", the flagged ones, or one status. */
export type OrderFilter = 'all' | 'flagged' | OrderStatus;

const digits = (s: string) => s.replace(/\D/g, '');

/** Orders matching the filter and the search (phone by its digits, name or payment reference by their letters). */
export function filterOrders(orders: readonly StaffOrder[], filter: OrderFilter, search: string): StaffOrder[] {
  const words = search.trim().toLocaleLowerCase('mn').split(/\s+/).filter(Boolean);
  return orders.filter((o) => {
    if (filter === 'flagged' ? o.flags.length === 0 : filter !== 'all' && o.status !== filter) return false;
    return words.every((w) => {
      const number = digits(w);
      if (number !== '' && number === w && digits(o.phone).includes(number)) return true;
      return o.name.toLocaleLowerCase('mn').includes(w) || o.paymentKey.toLocaleLowerCase().includes(w) || String(o.id) === w;
    });
  });
}

export const newCount = (orders: readonly StaffOrder[]) => orders.filter((o) => o.status === 'new').length;

/** The page title carries the count of new orders, so a tab in the background shows it. */
export function pageTitle(orders: readonly StaffOrder[]): string {
  const count = newCount(orders);
  return count > 0 ? `(${count}) Захиалгууд — Velun` : 'Захиалгууд — Velun';
}
