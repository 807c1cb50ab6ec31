/*
 * Checks which orders a filter and a search let through together, and that the page title counts
 * new orders alone.
 */
import { describe, expect, it } from 'vitest';
import { filterOrders, pageTitle, type OrderFilter } from './orderFilter';
import type { StaffOrder } from './staffTypes';

const order = (id: number, extra: Partial<StaffOrder>): StaffOrder =>
  ({ id, name: 'Бат', phone: '9911 2233', paymentKey: 'inv-aaa', status: 'new', flags: [], ...extra }) as StaffOrder;

/**
 * Orders 1, 3 and 4 share the default phone, so a search by its digits finds all three.
 */
const orders = [
  order(1, {}),
  order(2, { name: 'Сараа Дорж', phone: '88-00-11-22', paymentKey: 'VLS-77XQ', status: 'shipped' }),
  order(3, { status: 'confirmed', flags: [{ flag: 'amount_mismatch', detail: '' }] }),
  order(4, { status: 'cancelled', paymentKey: 'req-99112' }),
];

describe('filterOrders', () => {
  // A word of digits alone is also sought in the phone: 99112 is part of 99112233. The word
  // req-99112 is not all digits, so it skips the phone and finds order 4 by its payment key.
  it.each<[OrderFilter, string, number[]]>([
    ['all', '', [1, 2, 3, 4]],
    ['new', '', [1]],
    ['flagged', '', [3]],
    ['shipped', '', [2]],
    ['all', '88001122', [2]],
    ['all', '2233', [1, 3, 4]],
    ['all', 'сараа', [2]],
    ['all', 'САРАА дорж', [2]],
    ['all', 'vls-77', [2]],
    ['all', '99112', [1, 3, 4]],
    ['all', 'req-99112', [4]],
    ['confirmed', 'бат', [3]],
    ['all', 'нэгч', []],
  ])('%s, "%s"', (filter, search, ids) => {
    expect(filterOrders(orders, filter, search).map((o) => o.id)).toEqual(ids);
  });

  it('counts only new orders in the title', () => {
    expect(pageTitle(orders)).toBe('(1) Захиалгууд — Velun');
    expect(pageTitle([orders[1]!])).toBe('Захиалгууд — Velun');
  });
});
