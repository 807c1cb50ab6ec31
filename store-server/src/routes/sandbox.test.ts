import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStore, type StoreTestServer } from '../testing/storeTestServer';

let store: StoreTestServer;
beforeAll(async () => {
  store = await startStore();
});
afterAll(() => store.close());

describe('sandbox pay page', () => {
  it('shows the amount with the description escaped, and a plain form that marks the invoice paid', async () => {
    await store.post('/api/qpay', { amount: 1300000, description: '<script>x</script> & Co', invoice_no: 'VLS100', product: 'x' });
    const page = await store.get('/sandbox/pay/qpay/VLS100');
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    const html = await page.text();
    expect(html).toContain('₮1,300,000');
    expect(html).toContain('&lt;script&gt;x&lt;/script&gt; &amp; Co');
    expect(html).not.toContain('<script');
    expect(html).toContain('<form method="post">');

    const pressed = await fetch(`${store.url}/sandbox/pay/qpay/VLS100`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: '',
      redirect: 'manual',
    });
    expect(pressed.status).toBe(303);
    expect(pressed.headers.get('location')).toBe('/sandbox/pay/qpay/VLS100');
    expect(await (await store.get('/sandbox/pay/qpay/VLS100')).text()).not.toContain('<form');
  });

  it('lists open invoices and answers 404 for unknown ones', async () => {
    await store.post('/api/storepay', { amount: 5000, phone: '99112233', requestId: 'VLS200', description: 'x' });
    expect(await (await store.get('/sandbox')).text()).toContain('/sandbox/pay/storepay/VLS200');
    expect((await store.get('/sandbox/pay/storepay/VLS404')).status).toBe(404);
    expect((await fetch(`${store.url}/sandbox/pay/storepay/VLS404`, { method: 'POST' })).status).toBe(404);
    expect((await store.get('/sandbox/pay/bank/VLS200')).status).toBe(400);
  });
});
