import { afterEach, describe, expect, it } from 'vitest';
import { startStore, TEST_PUBLIC_URL, type StoreTestServer } from './testing/storeTestServer';

let store: StoreTestServer | undefined;
afterEach(async () => {
  await store?.close();
  store = undefined;
});

describe('the store server', () => {
  it('keeps likes, invoices and orders across a restart, and seeds nothing twice', async () => {
    store = await startStore();
    const productCount = ((await (await store.get('/api/products')).json()) as unknown[]).length;
    const seededLikes = (await (await store.get('/api/likes')).json()) as Record<string, number>;
    await store.post('/api/likes', { slug: 'gucci-gg-marmont-matelass-mini-bag', undo: false });
    const { invoice_id } = (await (await store.post('/api/qpay', { amount: 900, description: 'x', invoice_no: 'VLS9', product: 'x' })).json()) as {
      invoice_id: string;
    };
    await fetch(`${store.url}/sandbox/pay/qpay/VLS9`, { method: 'POST', redirect: 'manual' });
    const order = {
      ...{ product: 'x', price: '₮900', brand: 'GUCCI', name: 'Сараа', email: '', phone: '88001122' },
      ...{ city: 'Улаанбаатар', district: 'Хан-Уул', khoroo: '3', address: 'Зайсан', note: '', payment: 'QPay', qpayInvoiceId: invoice_id },
    };
    const placed = await (await store.post('/api/order', order)).json();

    store = await store.restart();
    expect(await (await store.post('/api/order', order)).json()).toEqual(placed);
    expect(((await (await store.get('/api/products')).json()) as unknown[]).length).toBe(productCount);
    expect(await (await store.get('/api/likes')).json()).toEqual({
      ...seededLikes,
      'gucci-gg-marmont-matelass-mini-bag': (seededLikes['gucci-gg-marmont-matelass-mini-bag'] ?? 0) + 1,
    });
    expect(await (await store.post('/api/qpay-check', { invoice_id })).json()).toEqual({ paid: true });
    const again = (await (await store.post('/api/qpay', { amount: 900, description: 'x', invoice_no: 'VLS9', product: 'x' })).json()) as {
      invoice_id: string;
    };
    expect(again.invoice_id).toBe(invoice_id);
  });

  it('sends security headers with a policy that allows no inline script', async () => {
    store = await startStore({ CSP_EXTRA_CONNECT: 'https://firestore.googleapis.com' });
    const res = await store.get('/health');
    expect(await res.json()).toEqual({ ok: true });
    const csp = res.headers.get('content-security-policy') ?? '';
    expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval';");
    expect(csp).toContain(`img-src 'self' data: blob: ${TEST_PUBLIC_URL} http://images.test`);
    expect(csp).toContain(`connect-src 'self' ${TEST_PUBLIC_URL} http://images.test https://firestore.googleapis.com`);
    expect(csp).not.toContain('upgrade-insecure-requests');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('strict-transport-security')).toBeNull();
  });

  it('answers CORS only for the configured origins', async () => {
    store = await startStore({ CORS_ORIGINS: 'capacitor://localhost, https://velunstore.mn' });
    const preflight = (origin: string) =>
      fetch(`${store!.url}/api/likes`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
      });
    expect((await preflight('https://velunstore.mn')).headers.get('access-control-allow-origin')).toBe('https://velunstore.mn');
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('limits POSTs per client and route', async () => {
    store = await startStore({ POST_RATE_LIMIT: '3' });
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++) statuses.push((await store.post('/api/likes', { slug: 'x', undo: false })).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    expect((await store.post('/api/likes', { slug: 'x', undo: false }).then((r) => r.json())) as object).toHaveProperty('error');
    // Another route has its own allowance; reads are not limited.
    expect((await store.post('/api/qpay-check', { invoice_id: 'none' })).status).toBe(404);
    expect((await store.get('/api/likes')).status).toBe(200);
    expect(await (await store.get('/api/likes')).json()).toHaveProperty('x', 3);
  });

  it('answers unknown API paths and wrong content types with an error text', async () => {
    store = await startStore();
    const unknown = await store.get('/api/nothing-here');
    expect(unknown.status).toBe(404);
    expect((await unknown.json()) as object).toHaveProperty('error');
    const text = await fetch(`${store.url}/api/likes`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'slug=x&undo=false',
    });
    expect(text.status).toBe(415);
    expect((await text.json()) as object).toHaveProperty('error');
  });
});
