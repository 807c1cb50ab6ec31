/*
 * Checks canMove against a hand-written list of allowed steps, for every pair of statuses.
 */
import { describe, expect, it } from 'vitest';
import { canMove, ORDER_STATUSES, type OrderStatus } from './orderStatus';

describe('order status steps', () => {
  it('goes one step forward or to cancelled, never back, and nothing leaves delivered or cancelled', () => {
    const allowed: [OrderStatus, OrderStatus][] = [
      ['new', 'confirmed'],
      ['new', 'cancelled'],
      ['confirmed', 'shipped'],
      ['confirmed', 'cancelled'],
      ['shipped', 'delivered'],
      ['shipped', 'cancelled'],
    ];
    // Five statuses make 25 pairs; the six listed must pass and the other 19 must fail, staying at
    // the same status included.
    for (const from of ORDER_STATUSES) {
      for (const to of ORDER_STATUSES) {
        const want = allowed.some(([f, t]) => f === from && t === to);
        expect(canMove(from, to), `${from} → ${to}`).toBe(want);
      }
    }
  });
});
