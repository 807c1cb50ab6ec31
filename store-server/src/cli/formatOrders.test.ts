import { describe, expect, it } from 'vitest';
import type { OrderListing } from '../db/orders';
import { formatOrders } from './formatOrders';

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
};

describe('formatOrders', () => {
  it('shows goods, payment state, contact and address of each order', () => {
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
    const text = formatOrders([{ ...order, paidAmount: 1000, amountMismatch: true, ebarimt: '1234567', note: 'e-barimt: 1234567' }]);
    expect(text).toContain('paid ₮1,000 — DIFFERS from the price');
    expect(text).toContain('Болд · 99112233 · e-barimt 1234567');
    expect(text).toContain('  Note: e-barimt: 1234567');
  });

  it('says when there are none', () => {
    expect(formatOrders([])).toBe('No orders yet.');
  });
});
