/*
 * Starts a real store server for each test, with settings passed as environment-style overrides,
 * and checks its behaviour from outside over HTTP. The running server sits in one shared variable,
 * which the helpers inside the tests read when they are called and the hook after each test
 * closes. Ordinary requests go through the server handle or fetch; bytes that fetch would not
 * send, such as broken chunks, pipelined requests or half a body, are written to a plain TCP
 * socket and the answer is matched as text.
 */
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startStore, TEST_PUBLIC_URL, type StoreTestServer } from './testing/storeTestServer';

let store: StoreTestServer | undefined;
// Runs after a failed test too, so a server is not left listening. Clearing the variable keeps a
// later test that fails before its own start from closing the same server twice.
afterEach(async () => {
  await store?.close();
  store = undefined;
});

describe('the store server', () => {
  it('keeps likes, invoices and orders across a restart, and seeds nothing twice', async () => {
    store = await startStore();
    // The product count and the likes are read before anything is changed, as the baseline for the
    // comparison after the restart.
    const productCount = ((await (await store.get('/api/products')).json()) as unknown[]).length;
    const seededLikes = (await (await store.get('/api/likes')).json()) as Record<string, number>;
    await store.post('/api/likes', { slug: 'gucci-gg-marmont-matelass-mini-bag', undo: false });
    const { invoice_id } = (await (await store.post('/api/qpay', { amount: 900, description: 'x', invoice_no: 'VLS9', product: 'x' })).json()) as {
      invoice_id: string;
    };
    // Paid before the restart, so the `paid: true` expected later has to come from stored state.
    await store.payInSandbox('qpay', 'VLS9');
    const order = {
      ...{ product: 'x', price: '₮900', brand: 'GUCCI', name: 'Сараа', email: '', phone: '88001122' },
      ...{ city: 'Улаанбаатар', district: 'Хан-Уул', khoroo: '3', address: 'Зайсан', note: '', payment: 'QPay', qpayInvoiceId: invoice_id },
    };
    const placed = await (await store.post('/api/order', order)).json();

    // The handle is replaced as well, so the requests below and the closing hook reach the
    // restarted server.
    store = await store.restart();
    // The same order with the same invoice id is sent again, and the answer must equal the first
    // one in full.
    expect(await (await store.post('/api/order', order)).json()).toEqual(placed);
    expect(((await (await store.get('/api/products')).json()) as unknown[]).length).toBe(productCount);
    // Exactly one like more than the seed: a lost like would give the seeded number, and seeding
    // on top of stored counts would give too many. A slug missing from the seed counts from 0.
    expect(await (await store.get('/api/likes')).json()).toEqual({
      ...seededLikes,
      'gucci-gg-marmont-matelass-mini-bag': (seededLikes['gucci-gg-marmont-matelass-mini-bag'] ?? 0) + 1,
    });
    expect(await (await store.post('/api/qpay-check', { invoice_id })).json()).toEqual({ paid: true });
    // Repeating an invoice number from before the restart must give back the existing invoice, not
    // a second one.
    const again = (await (await store.post('/api/qpay', { amount: 900, description: 'x', invoice_no: 'VLS9', product: 'x' })).json()) as {
      invoice_id: string;
    };
    expect(again.invoice_id).toBe(invoice_id);
  });

  it('sends pages security headers with a policy that allows no inline script', async () => {
    store = await startStore({ CSP_EXTRA_CONNECT: 'https://firestore.googleapis.com' });
    const res = await store.get('/');
    expect(res.headers.get('content-type')).toMatch(/^text\//);
    const csp = res.headers.get('content-security-policy') ?? '';
    // The semicolon is part of the expected text: it pins the end of the directive, so adding
    // 'unsafe-inline' after these sources would fail here.
    expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval';");
    expect(csp).toContain(`img-src 'self' data: blob: ${TEST_PUBLIC_URL} http://images.test`);
    expect(csp).toContain(`connect-src 'self' ${TEST_PUBLIC_URL} http://images.test https://firestore.googleapis.com`);
    expect(csp).not.toContain('upgrade-insecure-requests');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('strict-transport-security')).toBeNull();
  });

  it('sends every JSON answer a policy that allows nothing, and pages the full set; HSTS only over https', async () => {
    store = await startStore({ PUBLIC_BASE_URL: 'https://velunstore.mn' });
    // A success, an unknown path, a rejected body and the product list, because error answers must
    // carry the same headers as good ones.
    const answers = [await store.get('/health'), await store.get('/api/nope'), await store.post('/api/likes', {}), await store.get('/api/products')];
    expect(answers.map((r) => r.status)).toEqual([200, 404, 400, 200]);
    const page = await store.get('/');
    for (const res of [...answers, page]) {
      expect(res.headers.get('strict-transport-security')).toBe('max-age=31536000; includeSubDomains');
      expect(res.headers.get('x-frame-options')).toBe('DENY');
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    }
    for (const res of answers) {
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
      // Compared in full, unlike the page's policy below, so any extra directive on a JSON answer
      // fails.
      expect(res.headers.get('content-security-policy')).toBe("default-src 'none';frame-ancestors 'none'");
      expect(res.headers.get('cross-origin-opener-policy')).toBeNull();
    }
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self' 'wasm-unsafe-eval';");
    expect(page.headers.get('cross-origin-opener-policy')).toBe('same-origin');
  });

  it('answers CORS only for the configured origins', async () => {
    store = await startStore({ CORS_ORIGINS: 'capacitor://localhost, https://velunstore.mn' });
    // Reads `store` at the time of the call, so the same helper also asks the second server
    // started further down.
    const preflight = (origin: string) =>
      fetch(`${store!.url}/api/likes`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
      });
    // This origin follows a comma and a space in the setting, so the match also shows that the
    // space is not taken as part of it.
    expect((await preflight('https://velunstore.mn')).headers.get('access-control-allow-origin')).toBe('https://velunstore.mn');
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
    // Closed by hand because the next assignment drops the only reference to this server; the hook
    // closes just the last one.
    await store.close();
    // With none configured, no origin is answered at all.
    store = await startStore();
    const refused = await preflight('https://velunstore.mn');
    expect(refused.status).toBe(404);
    expect(refused.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('limits POSTs per client and route', async () => {
    store = await startStore({ POST_RATE_LIMIT: '3' });
    const statuses: number[] = [];
    // Sent one after the other, so the order of the statuses is fixed: with a limit of 3, the
    // fourth is the first to get 429.
    for (let i = 0; i < 4; i++) statuses.push((await store.post('/api/likes', { slug: 'velun-store', undo: false })).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    const refused = await store.post('/api/likes', { slug: 'velun-store', undo: false });
    expect(refused.headers.get('retry-after')).toMatch(/^\d+$/);
    expect(await refused.json()).toEqual({ code: 'rate_limited', error: 'Хэт олон хүсэлт ирлээ. Түр хүлээгээд дахин оролдоно уу.' });
    // Another route has its own allowance; reads are not limited.
    expect((await store.post('/api/qpay-check', { invoice_id: 'none' })).status).toBe(404);
    expect((await store.get('/api/likes')).status).toBe(200);
  });

  it('limits QR images per client', async () => {
    store = await startStore();
    const statuses = new Map<number, number>();
    // One request more than the 60 allowed by default. Statuses are tallied, so 61 requests must
    // split into 60 and 1.
    for (let i = 0; i < 61; i++) {
      const { status } = await store.get('/qr/v1/create-qr-code/?size=200x200&data=VLS1');
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
    expect(Object.fromEntries(statuses)).toEqual({ 200: 60, 429: 1 });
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

describe('answers the server cannot read', () => {
  // Resolves with everything received once the server closes the connection. There is no timer, so
  // it suits only requests after which the server hangs up; otherwise the test runs into its
  // timeout.
  const raw = (text: string) =>
    new Promise<string>((resolve) => {
      const { port } = new URL(store!.url);
      const socket = connect(Number(port), '127.0.0.1', () => socket.write(text));
      let out = '';
      socket.on('data', (d) => (out += d.toString()));
      socket.on('close', () => resolve(out));
      socket.on('error', () => resolve(out));
    });

  it('gives every error one shape with a code and a customer text, never the framework internals', async () => {
    store = await startStore();
    // All three requests start while this list is built; the loop below only awaits them in turn.
    const cases: [string, Promise<Response>, number][] = [
      ['a phone that is not one', store.post('/api/storepay', { amount: 1, phone: 'call me', requestId: 'VLS1', description: 'x' }), 400],
      ['a path that does not decode', store.get('/api/%zz'), 400],
      ['an unknown API path', store.get('/api/nothing-here'), 404],
    ];
    for (const [name, response, status] of cases) {
      const res = await response;
      expect(res.status, name).toBe(status);
      const body = await res.json();
      // The text may hold no Latin letter, which rules out an English framework message, and an
      // additional field such as a status code would break the equality.
      expect(body, name).toEqual({ code: expect.stringMatching(/^[a-z_]+$/), error: expect.stringMatching(/^[^A-Za-z]*$/) });
    }
    // `zz` is not a hexadecimal chunk size, so the HTTP parser itself fails, and even that answer
    // must have the common shape.
    const chunked = await raw('POST /api/likes HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n');
    expect(chunked).toMatch(/^HTTP\/1\.1 400 [\s\S]*"code":"bad_request"/);
  });

  it('answers a HEAD with headers too large without a body', async () => {
    store = await startStore();
    // 20,000 bytes in one header exceed Node's default limit of 16 KiB for all headers.
    const answer = await raw(`HEAD / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`);
    expect(answer).toMatch(/^HTTP\/1\.1 431 /);
    // The match is anchored at the end, so nothing may follow the blank line after the headers.
    expect(answer).toMatch(/Content-Length: 0\r\n\r\n$/);
  });
});

describe('connections', () => {
  it('keeps a connection open between answers, and closes it after one sent before the body was read', async () => {
    store = await startStore({ POST_RATE_LIMIT: '1' });
    const { port } = new URL(store.url);
    // A kept-open connection does not end by itself, so the socket is destroyed after one second,
    // and the close event then delivers what arrived until then.
    const exchange = (text: string) =>
      new Promise<string>((resolve) => {
        const socket = connect(Number(port), '127.0.0.1', () => socket.write(text));
        let out = '';
        socket.on('data', (d) => (out += d.toString()));
        socket.on('close', () => resolve(out));
        setTimeout(() => socket.destroy(), 1000);
      });
    const get = 'GET /api/reels-extra HTTP/1.1\r\nHost: x\r\n\r\n';
    expect((await exchange(get + get)).match(/HTTP\/1\.1 200/g)).toHaveLength(2);
    // Announces 100 bytes whatever the body is. With the 7 bytes of `{"slug"` and the 42 of the
    // GET behind it only 49 arrive, so the body stays unfinished.
    const like = (body: string) => `POST /api/likes HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n${body}`;
    // Uses up the single POST allowed, so the next one is refused.
    await store.post('/api/likes', { slug: 'velun-store', undo: false });
    const refused = await exchange(like('{"slug"') + get);
    expect(refused).toMatch(/^HTTP\/1\.1 429 [\s\S]*connection: close/i);
    // A single status line shows that the bytes after the refused request were not answered as a
    // request of their own.
    expect(refused.match(/HTTP\/1\.1/g)).toHaveLength(1);
  });

  it('closes connections past the cap and keeps serving once they go', async () => {
    store = await startStore({ MAX_CONNECTIONS: '3' });
    const { port } = new URL(store.url);
    // All three must be connected before the extra one is opened, otherwise the cap of 3 might not
    // be reached yet.
    const held = await Promise.all(
      [1, 2, 3].map(
        () =>
          new Promise<Socket>((resolve) => {
            const s = connect(Number(port), '127.0.0.1', () => resolve(s));
          }),
      ),
    );
    const extra = connect(Number(port), '127.0.0.1');
    await new Promise((resolve) => extra.on('close', resolve));
    for (const s of held) s.destroy();
    // Gives the server a moment to notice the closed sockets; asked at once, it could still count
    // three and turn the health request away.
    await new Promise((r) => setTimeout(r, 50));
    expect((await store.get('/health')).status).toBe(200);
  });
});
