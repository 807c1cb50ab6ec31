/*
 * Checks what the customer is told for each way a delivery can end, and that the card's goods,
 * amount and address come out of the order body itself. One two-item cart serves all cases, so
 * only the delivery and the copied flag vary.
 */
import { describe, expect, it } from 'vitest';
import { orderBody } from './orderBody';
import { confirmationOf } from './orderConfirmation';
import type { Delivery } from './orderOutbox';
import { testDraft } from './testDraft';

/**
 * The product field names just the first item and a count, so the full goods list can only come
 * from items. Their prices, 660,000 and 150,000, add up to the 810,000 in price.
 */
const cart = orderBody(
  testDraft({
    product: 'Jet Set Tote + 1 бараа',
    price: '₮810,000',
    brand: 'Cart',
    items: [
      { brand: 'MICHAEL KORS', name: 'Jet Set Tote', slug: 'michael-kors-jet-set-tote', price: '₮660,000' },
      { brand: 'COACH', name: 'Zip Wallet', slug: 'coach-zip-wallet', price: '₮150,000' },
    ],
  }),
);

describe('confirmationOf', () => {
  // Columns: case name, delivery, expected kind, expected number line, and words to look for. A
  // sent order without an id is still sent; only its number line is empty.
  it.each([
    ['taken, with its number', { outcome: 'sent', orderId: 42 }, 'sent', 'Захиалгын дугаар: №42', 'Захиалга хүлээн авлаа'],
    ['taken, without a number in the answer', { outcome: 'sent', orderId: undefined }, 'sent', '', 'Захиалга хүлээн авлаа'],
    ['waiting in the outbox', { outcome: 'kept' }, 'waiting', '', 'автоматаар илгээгдэнэ'],
    ['refused for good', { outcome: 'refused' }, 'refused', '', 'Илгээгдээгүй захиалга'],
  ] as [string, Delivery, string, string, string][])('for an order %s says so', (_, delivery, kind, number, words) => {
    const c = confirmationOf(cart, delivery, true, '77117711');
    expect([c.kind, c.number]).toEqual([kind, number]);
    // Title and message are joined because the telling words may stand in either one.
    expect(`${c.title} ${c.message}`).toContain(words);
    // Whatever the outcome, the message must give the store's phone number.
    expect(c.message).toContain('77117711');
  });

  it('lists the goods, the amount and the delivery address of the order', () => {
    const c = confirmationOf(cart, { outcome: 'sent', orderId: 1 }, false, '77117711');
    expect(c.goods).toEqual([
      { name: 'MICHAEL KORS Jet Set Tote', price: '₮660,000' },
      { name: 'COACH Zip Wallet', price: '₮150,000' },
    ]);
    expect([c.amount, c.address, c.copied]).toEqual(['₮810,000', ['Улаанбаатар, Баянзүрх дүүрэг, 12-р хороо', 'Байр: 25-р байр · Тоот: 48'], false]);
  });
});
