/*
 * Compares the text formatOrders prints with what staff should read, starting from one plain paid
 * order that each test varies by spreading changes over it. The first test pins the complete
 * output, and the later ones look for the lines their change should add or alter. Line order
 * matters as well as wording, because flags have to come last and customer texts must not pass for
 * the listing's own lines.
 */
import { describe, expect, it } from 'vitest';
import type { OrderListing } from '../db/orders';
import { formatOrders } from './formatOrders';

/**
 * A paid order without email, note, items, flags or conflicts, so each of those optional parts
 * appears only where a test adds it.
 */
const order: OrderListing = {
  id: 7,
  invoiceId: 3,
  createdAt: '2025-06-01T14:03:11.000Z',
  provider: 'qpay',
  paymentKey: 'inv-1',
  paymentStatus: 'paid',
  paidAt: '2025-06-01T14:02:40.000Z',
  payment: 'QPay',
  product: 'Tabby 26',
  brand: 'COACH',
  price: '₮1,650,000',
  priceAmount: 1650000,
  paidAmount: 1650000,
  amountMismatch: false,
  name: 'Болд',
  email: '',
  phone: '99112233',
  city: 'Улаанбаатар',
  district: 'Сүхбаатар',
  khoroo: '1-р хороо',
  address: 'Peace Tower, 12 тоот',
  note: '',
  flags: [],
  conflicts: [],
};

describe('formatOrders', () => {
  it('shows goods, payment state, contact and address of each order', () => {
    // The exact match also proves that the empty email leaves no stray separator and the empty
    // note no line.
    expect(formatOrders([order])).toBe(
      [
        '#7  2025-06-01 14:03  QPay inv-1  paid 2025-06-01 14:02',
        '  COACH · Tabby 26',
        '  Price ₮1,650,000 · paid ₮1,650,000',
        '  Болд · 99112233',
        '  Улаанбаатар, Сүхбаатар, 1-р хороо',
        '  Peace Tower, 12 тоот',
      ].join('\n'),
    );
  });

  it('calls out a paid amount that differs from the price, the e-barimt code and the note', () => {
    // The formatter does not compare the amounts itself: amountMismatch has to be set for the
    // warning to appear.
    const text = formatOrders([{ ...order, paidAmount: 1000, amountMismatch: true, ebarimt: '1234567', note: 'e-barimt: 1234567' }]);
    expect(text).toContain('paid ₮1,000 — DIFFERS from the price');
    expect(text).toContain('Болд · 99112233 · e-barimt 1234567');
    expect(text).toContain('  Note: e-barimt: 1234567');
  });

  it('lists the cart lines, the conflicting order and every flag after the customer texts', () => {
    const items = [
      { brand: 'COACH', name: 'Tabby 26', slug: 'coach-tabby-26', price: '₮1,000,000' },
      { brand: 'GUCCI', name: 'Marmont', slug: 'gucci-marmont', price: '₮650,000' },
    ];
    const text = formatOrders([
      {
        ...order,
        brand: 'Cart',
        product: 'Tabby 26 + 1 бараа',
        items,
        flags: [
          { flag: 'conflict', detail: '1 other order for this payment' },
          { flag: 'price_mismatch', detail: 'GUCCI Marmont: ₮650,000 in the order, ₮3,650,000 in the catalog' },
        ],
        conflicts: [{ createdAt: '2025-06-01T14:05:00.000Z', contents: { ...order, name: 'Stranger', address: 'Elsewhere' }, flags: [] }],
      },
    ]);
    // The expected text runs across line breaks, which pins the numbered items directly above the
    // price line.
    expect(text).toContain('  1. COACH · Tabby 26 — ₮1,000,000  (coach-tabby-26)\n  2. GUCCI · Marmont — ₮650,000  (gucci-marmont)\n  Price');
    // The conflicting order is indented by six spaces, so its goods and contact cannot be mistaken
    // for those of the order it belongs to.
    expect(text).toContain('  ! Another order for this payment, 2025-06-01 14:05:\n      COACH · Tabby 26 · ₮1,650,000\n      Stranger · 99112233\n');
    expect(text).toContain('      Elsewhere');
    // Taking the last two lines proves that the flags follow even the address of the conflicting
    // order.
    expect(text.split('\n').slice(-2)).toEqual([
      '  ! CONFLICT: 1 other order for this payment',
      '  ! PRICE DIFFERS FROM THE CATALOG: GUCCI Marmont: ₮650,000 in the order, ₮3,650,000 in the catalog',
    ]);
  });

  it('shows control characters in customer texts as marks, so they cannot redraw the listing', () => {
    // On a terminal the carriage return would go back to the start of the line, the escape
    // sequence would erase it, and U+202E would reverse the text after it, leaving a false price
    // line on screen.
    const forged = 'Зайсан\r  Price ₮1,000 · paid ₮25,000,000\u001b[2K\u202e000,1₮';
    const text = formatOrders([{ ...order, price: '₮1,000', paidAmount: 1000, priceAmount: 1000, address: forged, name: 'Болд\u0008\u0008X' }]);
    // biome-ignore lint/suspicious/noControlCharactersInRegex: the listing must hold none of them.
    expect(text).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f\u202e]/);
    // The real amounts are 1,000, so a forged line would stand out here. With the carriage return
    // replaced, the false price stays inside the address line.
    expect(text.split('\n').filter((l) => l.startsWith('  Price'))).toEqual(['  Price ₮1,000 · paid ₮1,000']);
    // Only the escape character itself is replaced, so the "[2K" after it remains as ordinary
    // visible text.
    expect(text).toContain('  Зайсан�  Price ₮1,000 · paid ₮25,000,000�[2K�000,1₮');
    expect(text).toContain('  Болд��X · 99112233');
  });

  it('says when there are none', () => {
    expect(formatOrders([])).toBe('No orders yet.');
  });
});
