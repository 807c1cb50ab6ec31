/*
 * Walks through the sandbox payment pages the way a browser would: opens an invoice through the
 * store's API, reads the HTML, posts the form and asks the store whether it is paid. Each test
 * gets a fresh store, so no invoice or payment carries over to the next. The last test swaps that
 * store for one with real payments, where the pages must not exist.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startStore, type StoreTestServer } from '../testing/storeTestServer';

let store: StoreTestServer;
beforeEach(async () => {
  store = await startStore();
});
afterEach(() => store.close());

/**
 * With no amount in the body, this address answers whether the request already opened under that
 * number is paid.
 */
const isPaid = async (reference: string) => (await (await store.post('/api/pocketzero', { orderNumber: reference })).json()) as { paid: boolean };

describe('sandbox pay page', () => {
  it('shows the amount with the description escaped, and a plain form that marks the invoice paid', async () => {
    await store.post('/api/qpay', { amount: 1300000, description: '<script>x</script> & Co', invoice_no: 'VLS100', product: 'x' });
    const page = await store.get('/sandbox/pay/qpay/VLS100');
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    const html = await page.text();
    expect(html).toContain('₮1,300,000');
    expect(html).toContain('&lt;script&gt;x&lt;/script&gt; &amp; Co');
    // The tag is searched for without its closing bracket, so one with attributes would be found
    // too.
    expect(html).not.toContain('<script');
    expect(html).toContain('<form method="post">');

    const pressed = await store.payInSandbox('qpay', 'VLS100');
    // After a 303 the browser loads the page with GET, so a reload does not send the form again.
    // Once paid, the page has no form left.
    expect(pressed.status).toBe(303);
    expect(pressed.headers.get('location')).toBe('/sandbox/pay/qpay/VLS100');
    expect(await (await store.get('/sandbox/pay/qpay/VLS100')).text()).not.toContain('<form');
  });

  it('pays nothing for a form sent from another site, without the page token, or with another invoice token', async () => {
    await store.post('/api/pocketzero', { amount: 5000, orderNumber: 'VLS300' });
    // A second invoice of the same amount supplies a genuine token that belongs to another
    // reference.
    await store.post('/api/pocketzero', { amount: 5000, orderNumber: 'VLS301' });
    const tokenOf = async (ref: string) => /name="token" value="([^"]+)"/.exec(await (await store.get(`/sandbox/pay/pocketzero/${ref}`)).text())![1]!;
    // Uses fetch directly so that the origin and the token can each be left out. Redirects are not
    // followed, which keeps the 303 visible.
    const press = (origin: string | undefined, token: string | undefined) =>
      fetch(`${store.url}/sandbox/pay/pocketzero/VLS300`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...(origin ? { origin } : {}) },
        body: token === undefined ? '' : new URLSearchParams({ token }).toString(),
        redirect: 'manual',
      });
    const own = await tokenOf('VLS300');
    // Each row gets one thing wrong: the origin in the first two, the token in the other three.
    // The correct pair is sent afterwards and pays, so the refusals were not caused by anything
    // else in the request.
    for (const [origin, token] of [
      ['https://evil.example', own],
      [undefined, own],
      [store.url, undefined],
      [store.url, 'forged'],
      [store.url, await tokenOf('VLS301')],
    ] as const) {
      expect((await press(origin, token)).status).toBe(403);
    }
    expect(await isPaid('VLS300')).toEqual({ paid: false });
    expect((await press(store.url, own)).status).toBe(303);
    expect(await isPaid('VLS300')).toEqual({ paid: true });
  });

  it('lists no open invoices to a visitor, only the StorePay requests of the phone number asked for', async () => {
    await store.post('/api/storepay', { amount: 5000, phone: '99112233', requestId: 'VLS200', description: 'Tote' });
    await store.post('/api/storepay', { amount: 7000, phone: '88001122', requestId: 'VLS201', description: 'Belt' });
    // With a second phone number and a QPay invoice present, the list has to filter by both
    // provider and phone to pass.
    await store.post('/api/qpay', { amount: 9000, description: 'x', invoice_no: 'VLS202', product: 'x' });
    const start = await (await store.get('/sandbox')).text();
    expect(start).not.toMatch(/VLS20\d/);
    // The number is asked for with a space in it and still finds the request opened for 99112233.
    const mine = await (await store.get('/sandbox?phone=9911%202233')).text();
    expect(mine).toContain('/sandbox/pay/storepay/VLS200');
    expect(mine).not.toMatch(/VLS20[12]/);
    expect((await store.get('/sandbox/pay/storepay/VLS404')).status).toBe(404);
    // An unknown provider is refused by the schema with 400, while a known one with an unknown
    // reference reaches the lookup and gives 404.
    expect((await store.get('/sandbox/pay/bank/VLS200')).status).toBe(400);
  });
});

describe('sandbox routes', () => {
  it('do not exist when real payments are configured', async () => {
    // The store from beforeEach is closed by hand, because the variable is about to hold another
    // one and afterEach closes only that.
    await store.close();
    store = await startStore({ PAYMENTS: 'qpay', QPAY_CLIENT_ID: 'id', QPAY_CLIENT_SECRET: 'secret', QPAY_INVOICE_CODE: 'VELUN_INVOICE' });
    expect((await store.get('/sandbox')).status).toBe(404);
    expect((await fetch(`${store.url}/sandbox/pay/qpay/VLS1`, { method: 'POST' })).status).toBe(404);
  });
});
