/*
 * Checks the payment, order and callback routes of a store set to QPay, with a fake QPay server
 * behind it. A test opens an invoice through the store, pays it directly at the fake, and then
 * sees whether the store finds out by asking. Both servers are shared by all tests, so each test
 * that needs an invoice opens one under its own reference.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeQPay } from '../payments/qpay/fakeQPay';
import { startStore, type StoreTestServer } from '../testing/storeTestServer';

let fake: FakeQPay;
let store: StoreTestServer;
beforeAll(async () => {
  fake = new FakeQPay('velun', 's3cret');
  // The fake has to be listening first, because its address is one of the store's settings. Its id
  // and secret are the same pair the store is given.
  const QPAY_BASE_URL = await fake.start();
  store = await startStore({
    PAYMENTS: 'qpay',
    QPAY_BASE_URL,
    QPAY_CLIENT_ID: 'velun',
    QPAY_CLIENT_SECRET: 's3cret',
    QPAY_INVOICE_CODE: 'VELUN_INVOICE',
  });
});
afterAll(async () => {
  await store.close();
  await fake.close();
});

/**
 * The price text ₮1,190,000 matches the 1190000 that open asks for, so only the state of the
 * invoice decides whether the order is taken.
 */
const order = (qpayInvoiceId: string) => ({
  ...{ product: 'Willow Tote 24', price: '₮1,190,000', brand: 'COACH', name: 'Болд', email: '', phone: '99112233' },
  ...{ city: 'Улаанбаатар', district: 'Сүхбаатар', khoroo: '1', address: 'Peace Tower', note: '', payment: 'QPay', qpayInvoiceId },
});
const json = async (res: Response) => (await res.json()) as Record<string, unknown>;

/**
 * Returns the invoice id QPay gave, which the payment check and the order need. The callback
 * address carries the store's own reference instead.
 */
async function open(reference: string): Promise<string> {
  const res = await store.post('/api/qpay', { amount: 1190000, description: 'Willow Tote 24', invoice_no: reference, product: 'Willow Tote 24' });
  expect(res.status).toBe(200);
  return (await json(res)).invoice_id as string;
}

describe('the store with QPay', () => {
  it('takes an order only once QPay itself reports the whole amount paid', async () => {
    const invoiceId = await open('VLS1');
    expect(fake.invoices.get(invoiceId)!.request.callback_url).toBe('http://store.test/api/qpay/callback/VLS1');
    expect(await json(await store.post('/api/qpay-check', { invoice_id: invoiceId }))).toEqual({ paid: false });
    expect((await store.post('/api/order', order(invoiceId))).status).toBe(402);

    // 1,000 of 1,190,000 is a part payment and must still read as unpaid. The 1,189,000 that
    // follows brings the sum to exactly the full amount.
    fake.pay(invoiceId, 1000);
    expect(await json(await store.post('/api/qpay-check', { invoice_id: invoiceId }))).toEqual({ paid: false });
    fake.pay(invoiceId, 1189000);
    expect(await json(await store.post('/api/qpay-check', { invoice_id: invoiceId }))).toEqual({ paid: true });
    expect(await json(await store.post('/api/order', order(invoiceId)))).toEqual({ ok: true, orderId: expect.any(Number) });
  });

  it('treats a callback as a reason to ask QPay, never as a payment', async () => {
    const invoiceId = await open('VLS2');
    const checks = () => fake.calls.filter((c) => c.startsWith('POST /v2/payment/check')).length;
    // The fake's list of calls also holds the checks of the test before, so only the difference
    // counts.
    const before = checks();
    expect((await store.get('/api/qpay/callback/VLS2')).status).toBe(200);
    expect((await store.post('/api/qpay/callback/VLS2', {})).status).toBe(200);
    // One question to QPay for each callback, GET and POST alike, and the order is still refused
    // because nothing was paid.
    expect(checks()).toBe(before + 2);
    expect((await store.post('/api/order', order(invoiceId))).status).toBe(402);

    fake.pay(invoiceId, 1190000);
    await store.get('/api/qpay/callback/VLS2');
    const placed = await store.post('/api/order', order(invoiceId));
    expect(placed.status).toBe(200);
  });

  it('offers StorePay and PocketZero only once they are connected', async () => {
    // Both bodies are filled in as for a real request, so the 503 comes from the provider not
    // being connected.
    for (const [path, body] of [
      ['/api/storepay', { amount: 1000, phone: '99112233', requestId: 'VLS3', description: 'x' }],
      ['/api/pocketzero', { amount: 1000, orderNumber: 'VLS4' }],
    ] as const) {
      const res = await store.post(path, body);
      expect(res.status).toBe(503);
      expect(await json(res)).toEqual({ code: 'provider_unavailable', error: expect.stringMatching(/QPay/) });
    }
  });
});
