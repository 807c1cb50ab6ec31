import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStore, type StoreTestServer } from '../testing/storeTestServer';

let store: StoreTestServer;
beforeAll(async () => {
  store = await startStore();
});
afterAll(() => store.close());

const delivery = {
  name: 'Болд',
  email: 'bold@example.mn',
  phone: '99112233',
  city: 'Улаанбаатар',
  district: 'Сүхбаатар',
  khoroo: '1-р хороо',
  address: 'Peace Tower, 3 орц, 5 давхар, 12 тоот',
  note: '',
};
const order = (extra: Record<string, unknown>) => ({ product: 'Tabby 26', price: '₮1,650,000', brand: 'COACH', ...delivery, ...extra });

async function paidQpay(reference: string, amount = 1650000): Promise<string> {
  const res = await store.post('/api/qpay', { amount, description: 'Tabby 26', invoice_no: reference, product: 'Tabby 26' });
  const { invoice_id } = (await res.json()) as { invoice_id: string };
  await fetch(`${store.url}/sandbox/pay/qpay/${reference}`, { method: 'POST', redirect: 'manual' });
  return invoice_id;
}

function storedOrders(): Record<string, unknown>[] {
  const db = new Database(join(store.dataDir, 'store.sqlite'), { readonly: true });
  try {
    return db.prepare('SELECT * FROM orders ORDER BY id').all() as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

describe('POST /api/order', () => {
  it('stores an order paid with QPay once, however often it is posted', async () => {
    const invoiceId = await paidQpay('VLS1');
    const body = order({ payment: 'QPay', qpayInvoiceId: invoiceId });
    const [first, twin] = await Promise.all([store.post('/api/order', body), store.post('/api/order', body)]);
    const again = await store.post('/api/order', { ...body, name: 'Other' });
    expect([first.status, twin.status, again.status]).toEqual([200, 200, 200]);
    const answers = [await first.json(), await twin.json(), await again.json()];
    expect(new Set(answers.map((a) => JSON.stringify(a))).size).toBe(1);
    const rows = storedOrders().filter((o) => o.name === 'Болд' || o.name === 'Other');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ price: '₮1,650,000', price_amount: 1650000, paid_amount: 1650000, amount_mismatch: 0, ebarimt: null });
  });

  it('flags an order whose price text differs from the amount paid', async () => {
    const requestId = 'VLS2';
    await store.post('/api/storepay', { amount: 1000, phone: '99112233', requestId, description: 'x' });
    await fetch(`${store.url}/sandbox/pay/storepay/${requestId}`, { method: 'POST', redirect: 'manual' });
    const res = await store.post('/api/order', order({ payment: 'StorePay', ebarimt: '1234567', storepayRequestId: requestId }));
    expect(res.status).toBe(200);
    expect(storedOrders().at(-1)).toMatchObject({ paid_amount: 1000, price_amount: 1650000, amount_mismatch: 1, ebarimt: '1234567' });
  });

  it.each<[string, number, () => Promise<Record<string, unknown>>]>([
    ['an unpaid invoice', 402, async () => {
      await store.post('/api/pocketzero', { amount: 1650000, orderNumber: 'VLS3' });
      return order({ payment: 'Pocket', pocketOrderNumber: 'VLS3' });
    }],
    ['an unknown payment reference', 404, async () => order({ payment: 'QPay', qpayInvoiceId: 'made-up' })],
    ['a payment label that does not match the reference', 400, async () => order({ payment: 'StorePay', qpayInvoiceId: await paidQpay('VLS4') })],
    ['two payment references', 400, async () => order({ payment: 'QPay', qpayInvoiceId: await paidQpay('VLS5'), pocketOrderNumber: 'VLS5' })],
    ['no payment reference', 400, async () => order({ payment: 'QPay' })],
    ['a missing delivery field', 400, async () => ({ ...order({ payment: 'QPay', qpayInvoiceId: await paidQpay('VLS6') }), phone: undefined })],
    ['a number for a text', 400, async () => order({ payment: 'QPay', qpayInvoiceId: await paidQpay('VLS7'), khoroo: 1 })],
  ])('refuses %s and stores nothing', async (_name, status, body) => {
    const before = storedOrders().length;
    const res = await store.post('/api/order', await body());
    expect(res.status).toBe(status);
    expect((await res.json()) as object).toHaveProperty('error', expect.any(String));
    expect(storedOrders()).toHaveLength(before);
  });
});
