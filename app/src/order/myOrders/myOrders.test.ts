/*
 * Exercises the list of placed orders together with the stored copy behind it. Orders arrive both
 * through a real `OrderOutbox`, whose `placed` callback adds them, and directly through
 * `myOrderAdd`. `_myOrders` is shared by the whole module, so it is emptied before each test along
 * with the preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences, type MemoryPreferences } from '../../platform/preferences';
import { OrderOutbox } from '../submit/orderOutbox';
import { orderBody } from '../submit/orderBody';
import { testDraft } from '../submit/testDraft';
import { goodsOf, keptOrders, myOrderAdd, myOrdersLoad, _myOrders, type PlacedOrder } from './myOrders';

let prefs: MemoryPreferences;
beforeEach(() => {
  prefs = memoryPreferences();
  _myOrders.set([]);
});

const placed = (n: number): PlacedOrder => ({
  orderId: n,
  token: `token-${n}-abcdefghijklmnop`,
  text: `📦 Бараа: Bag ${n}`,
  at: new Date(n * 1000).toISOString(),
});

describe('my orders', () => {
  it('keeps each order the store took once, newest first, across a restart', async () => {
    // The store answers a resend with the same token.
    const outbox = new OrderOutbox({
      preferences: () => prefs,
      send: async () => ({ status: 200, orderId: 12, token: 'same-token-0123456789' }),
      // The promise is not awaited, yet the order is in the list at once, because `myOrderAdd`
      // sets `_myOrders` before its first await.
      placed: (entry, orderId, token) => void myOrderAdd({ orderId, token, text: entry.text, at: '2026-12-20T10:00:00.000Z' }, prefs),
    });
    const entry = { body: orderBody(testDraft({ reference: 'a' })), text: '📦 Бараа: Tabby 26' };
    await outbox.submit(entry);
    // The second submission brings no second entry: its token is already kept, so `myOrderAdd`
    // returns early.
    await outbox.submit(entry);
    await myOrderAdd(placed(13), prefs);
    expect(_myOrders.value.map((o) => o.orderId)).toEqual([13, 12]);

    // Emptying the observable plays the restart, so whatever comes back must have been read from
    // `prefs`.
    _myOrders.set([]);
    await myOrdersLoad(prefs);
    expect(_myOrders.value.map((o) => [o.orderId, o.token])).toEqual([
      [13, placed(13).token],
      [12, 'same-token-0123456789'],
    ]);
  });

  it('leaves out stored entries that do not read and keeps only the newest orders', async () => {
    // The first entry is not JSON and the second has its number as text, so `parse` drops both.
    await prefs.setStringList('myOrders', ['{', JSON.stringify({ orderId: '1', token: 't' }), JSON.stringify(placed(2))]);
    await myOrdersLoad(prefs);
    expect(_myOrders.value).toEqual([placed(2)]);
    // Adds orders 3 to 39 on top of order 2, 38 in all. The oldest eight fall off, and 39 is
    // `keptOrders + 9`.
    for (let n = 3; n < keptOrders + 10; n++) await myOrderAdd(placed(n), prefs);
    expect(_myOrders.value).toHaveLength(keptOrders);
    expect(_myOrders.value[0]!.orderId).toBe(keptOrders + 9);
  });

  it('titles an order by its goods lines', () => {
    expect(goodsOf('🛍 ЗАХИАЛГА\n📦 Бараа: Tabby 26\n💰 Үнэ: ₮1')).toBe('Tabby 26');
    expect(goodsOf('📦 Бараа 1: Tote — ₮1\n📦 Бараа 2: Belt — ₮2')).toBe('Tote — ₮1, Belt — ₮2');
  });
});
