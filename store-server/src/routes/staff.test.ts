/*
 * Tests the staff side of the store over HTTP: signing in, sessions, order status, notes and
 * payments without an order, and also the status route customers use. One store serves the whole
 * file, with staff accounts written straight into its database. Most tests follow one path:
 * paidOrder buys something through the sandbox, session signs in and returns a cookie, and move
 * changes the order with it. Failed sign-ins are remembered by account, so the tests that guess
 * repeatedly have accounts of their own.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { RouteOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StaffAccounts } from '../db/staffAccounts';
import { hashPassword } from '../staff/password';
import { startStore, TEST_PUBLIC_URL, type StoreTestServer } from '../testing/storeTestServer';
import { orderFor } from '../testing/orderBody';

/**
 * Given to the store as its delay after a failed sign-in, and used again below as the least time
 * such an answer may take.
 */
const FAILURE_DELAY_MS = 150;
/**
 * Filled by the onRoute hook while the store starts, so it is still empty when the describe blocks
 * are read. Use it only inside a test.
 */
const routes: RouteOptions[] = [];
let store: StoreTestServer;
beforeAll(async () => {
  store = await startStore({}, undefined, { onRoute: (r) => void routes.push(r), staffFailureDelayMs: FAILURE_DELAY_MS });
  // A second connection to the database of the running store. The store has to start first,
  // because its data folder is where this file lies.
  const db = new Database(join(store.dataDir, 'store.sqlite'));
  const accounts = new StaffAccounts(db);
  // The password follows from the name, "Saraa password 1" for Saraa, and session depends on that.
  for (const name of ['Saraa', 'tuya', 'locked', 'bold']) accounts.add(name, await hashPassword(`${name} password 1`), new Date());
  db.close();
});
afterAll(() => store.close());

/**
 * The origin a staff post needs. signIn and move send it by default, and a test that passes its
 * own headers replaces it, so an empty object means no origin at all.
 */
const own = { origin: TEST_PUBLIC_URL };
const signIn = (name: string, password: string, headers: Record<string, string> = own) =>
  store.post('/api/staff/sign-in', { name, password }, headers);

async function session(name = 'Saraa'): Promise<string> {
  const res = await signIn(name, `${name} password 1`);
  expect(res.status).toBe(200);
  // Keeps only the name=value part before the first semicolon, which is the form a Cookie header
  // takes. If no cookie was set, the match is null and the test fails here.
  return /^(velun_staff=[^;]+)/.exec(res.headers.get('set-cookie') ?? '')![1]!;
}

/**
 * Opens an invoice, pays it in the sandbox and places the order that names it. Each test passes a
 * reference of its own, which keeps their invoices apart. The invoice id is returned too, so that
 * a test can send the same order again.
 */
async function paidOrder(reference: string): Promise<{ orderId: number; token: string; invoiceId: string }> {
  const res = await store.post('/api/qpay', { amount: 1190000, description: 'Willow', invoice_no: reference, product: 'Willow' });
  const { invoice_id } = (await res.json()) as { invoice_id: string };
  await store.payInSandbox('qpay', reference);
  const placed = (await (await store.post('/api/order', orderFor(invoice_id))).json()) as { orderId: number; token: string };
  return { ...placed, invoiceId: invoice_id };
}

/**
 * Sends the status the staff member saw along with the one wanted, so the store can tell when the
 * order has moved on in the meantime.
 */
const move = (cookie: string, id: number, from: string, to: string, headers: Record<string, string> = own) =>
  store.post(`/api/staff/orders/${id}/status`, { from, to }, { cookie, ...headers });
const orderOf = async (cookie: string, id: number) =>
  (await (await store.get(`/api/staff/orders/${id}`, { cookie })).json()) as { status: string; history: { status: string; staff: string }[] };

describe('staff sign-in and sessions', () => {
  it('gives a cookie scripts cannot read and other sites never send, and ends it on sign-out', async () => {
    // The account is called Saraa but signs in here as saraa. The answer must give the name as it
    // was stored.
    const res = await signIn('saraa', 'Saraa password 1');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ name: 'Saraa' });
    const setCookie = res.headers.get('set-cookie')!;
    // The pattern is tied to both ends, so an attribute added to the cookie fails as well as one
    // that is lost.
    expect(setCookie).toMatch(/^velun_staff=[A-Za-z0-9_-]{43}; Path=\/; HttpOnly; SameSite=Strict$/);
    const cookie = setCookie.split(';')[0]!;
    expect(await (await store.get('/api/staff/me', { cookie })).json()).toEqual({ name: 'Saraa' });

    const out = await store.post('/api/staff/sign-out', {}, { cookie, ...own });
    expect(out.status).toBe(200);
    expect(out.headers.get('set-cookie')).toContain('Max-Age=0');
    // The old cookie is sent again by hand. Max-Age=0 only makes the browser drop it, so this
    // shows that the session itself has ended on the server.
    expect((await store.get('/api/staff/me', { cookie })).status).toBe(401);
  });

  it('refuses a wrong password or an unknown name alike, after a delay', async () => {
    // One row has a real name with a wrong password, the other a real password under a name that
    // does not exist. Both must get the same status, code and delay, so the answer does not tell
    // which names are in use.
    for (const [name, password] of [
      ['tuya', 'wrong password'],
      ['nobody', 'tuya password 1'],
    ] as const) {
      const started = performance.now();
      const res = await signIn(name, password);
      expect(res.status).toBe(401);
      // Five milliseconds are let off because a timer may fire slightly early by this clock.
      expect(performance.now() - started).toBeGreaterThanOrEqual(FAILURE_DELAY_MS - 5);
      expect(res.headers.get('set-cookie')).toBeNull();
      expect(await res.json()).toMatchObject({ code: 'wrong_password' });
    }
  });

  it('makes the fifth attempt in a row wait, even with the right password', async () => {
    // Four failures are still answered 401. The fifth attempt gets 429 although its password is
    // right, and no cookie with it.
    for (let i = 0; i < 4; i++) expect((await signIn('locked', `guess ${i}`)).status).toBe(401);
    const waiting = await signIn('locked', 'locked password 1');
    expect(waiting.status).toBe(429);
    expect(Number(waiting.headers.get('retry-after'))).toBeGreaterThanOrEqual(29);
    expect(await waiting.json()).toMatchObject({ code: 'sign_in_wait', retryAfter: expect.any(Number) });
    expect(waiting.headers.get('set-cookie')).toBeNull();
    // The same name in other letters or with spaces is the same account, and waits too.
    for (const name of ['LOCKED', ' locked ']) expect((await signIn(name, 'locked password 1')).status).toBe(429);
  });

  it('gives guesses sent all at once no more tries than guesses sent in turn', async () => {
    // Signing in clears what this client failed before.
    expect((await signIn('bold', 'bold password 1')).status).toBe(200);
    // All ten are sent before any answer is back. If a failure were counted only after its
    // password had been checked, all ten could find the count at zero and get 401.
    const answers = await Promise.all(Array.from({ length: 10 }, (_, i) => signIn('bold', `guess ${i}`)));
    const statuses = answers.map((a) => a.status).sort();
    // Four tries and six refusals, the same four that guesses sent in turn are given. Sorting the
    // statuses makes the order of arrival irrelevant.
    expect(statuses).toEqual([...Array(4).fill(401), ...Array(6).fill(429)]);
  });

  it('answers 401 on every staff route to a request without a live session', async () => {
    // Takes the routes from what the store really registered, so a staff route added later is
    // tested without a change here. Sign-in is left out because it has to work without a session.
    const guarded = routes.filter((r) => r.url.startsWith('/api/staff/') && r.url !== '/api/staff/sign-in');
    // Without a lower limit the loops below would pass on an empty list, for example if the prefix
    // changed.
    expect(guarded.length).toBeGreaterThanOrEqual(6);
    for (const route of guarded) {
      // A route's method may be one text or an array, and flat makes a list of either. HEAD is
      // skipped.
      for (const method of [route.method].flat().filter((m) => m !== 'HEAD')) {
        const path = route.url.replace(':id', '1');
        for (const cookie of [undefined, 'velun_staff=made-up-token']) {
          // The origin is right and the body has the fields for both a status change and a note,
          // so the session is the only thing lacking.
          const res = await fetch(store.url + path, {
            method,
            headers: { ...own, ...(cookie ? { cookie } : {}), ...(method === 'GET' ? {} : { 'content-type': 'application/json' }) },
            ...(method === 'GET' ? {} : { body: JSON.stringify({ from: 'new', to: 'confirmed', note: 'x' }) }),
          });
          // The message names the route and the cookie, since a bare status from inside three
          // loops would not show which case failed.
          expect(res.status, `${method} ${path} with ${cookie ?? 'no cookie'}`).toBe(401);
        }
      }
    }
  });

  it('refuses a change sent with a signed-in cookie from another origin or with none', async () => {
    const { orderId } = await paidOrder('VLS-CSRF');
    const cookie = await session();
    // Another site, the "null" browsers send for an origin they will not name, the loopback
    // address with a different port, a file page, and no origin header at all.
    const foreign = [{ origin: 'https://evil.example' }, { origin: 'null' }, { origin: 'http://127.0.0.1:1' }, { origin: 'file://' }, {}];
    for (const headers of foreign as Record<string, string>[]) {
      const res = await move(cookie, orderId, 'new', 'confirmed', headers);
      expect(res.status).toBe(403);
      expect(await res.json()).toMatchObject({ code: 'foreign_origin' });
    }
    expect((await signIn('Saraa', 'Saraa password 1', { origin: 'https://evil.example' })).status).toBe(403);
    expect((await store.post('/api/staff/sign-out', {}, { cookie, origin: 'https://evil.example' })).status).toBe(403);
    // The order is still new, so none of the refused moves took effect behind its 403.
    expect((await orderOf(cookie, orderId)).status).toBe('new');
    // The host the request went to is the store's own origin too (its LAN address, a dev proxy).
    expect((await move(cookie, orderId, 'new', 'confirmed', { origin: store.url })).status).toBe(200);
  });
});

describe('order status', () => {
  it('goes new → confirmed → shipped → delivered with who and when, and never back or on from there', async () => {
    const { orderId } = await paidOrder('VLS-STEPS');
    const saraa = await session('Saraa');
    const tuya = await session('tuya');
    // Going from new to shipped skips confirmed, so it is refused even though the order really is
    // new.
    expect((await move(saraa, orderId, 'new', 'shipped')).status).toBe(409);
    expect((await move(saraa, orderId, 'new', 'confirmed')).status).toBe(200);
    // Tuya's page still showed "new": her press must not confirm it twice or skip a step.
    expect(await (await move(tuya, orderId, 'new', 'cancelled')).json()).toMatchObject({ code: 'status_changed' });
    // The same person may go on once her request names the status the order has now.
    expect((await move(tuya, orderId, 'confirmed', 'shipped')).status).toBe(200);
    expect((await move(tuya, orderId, 'shipped', 'delivered')).status).toBe(200);
    for (const to of ['shipped', 'cancelled', 'new']) expect((await move(saraa, orderId, 'delivered', to)).status).toBe(409);
    const order = await orderOf(saraa, orderId);
    expect(order.status).toBe('delivered');
    // The first entry has no staff name because it comes from the order being placed. The refused
    // moves above have left no entry.
    expect(order.history.map((h) => [h.status, h.staff])).toEqual([
      ['new', ''],
      ['confirmed', 'Saraa'],
      ['shipped', 'tuya'],
      ['delivered', 'tuya'],
    ]);
  });

  it('keeps cancelled final, refuses unknown orders, and keeps a staff note with its author', async () => {
    const { orderId } = await paidOrder('VLS-CANCEL');
    const cookie = await session();
    expect((await move(cookie, orderId, 'new', 'cancelled')).status).toBe(200);
    for (const to of ['confirmed', 'new', 'shipped']) expect((await move(cookie, orderId, 'cancelled', to)).status).toBe(409);
    // No order here has this number, and that must read as 404, not as the 409 of a move that is
    // not allowed.
    expect((await move(cookie, 99999, 'new', 'confirmed')).status).toBe(404);
    // The spaces at both ends are dropped. The author is taken from the session, as the body holds
    // nothing but the text.
    const noted = await store.post(`/api/staff/orders/${orderId}/note`, { note: '  Утсаар ярьсан  ' }, { cookie, ...own });
    expect(await noted.json()).toMatchObject({ staffNote: { text: 'Утсаар ярьсан', staff: 'Saraa' } });
  });
});

describe('the customer status route', () => {
  it('answers the status and its time only, to the token the order was answered with', async () => {
    const placed = await paidOrder('VLS-TOKEN');
    expect(placed).toMatchObject({ ok: true, orderId: expect.any(Number), token: expect.stringMatching(/^[A-Za-z0-9_-]{32}$/) });
    // Sending the same order again gives the first number and token back and makes no second
    // order, so a customer who lost the first answer can still get them.
    const resent = await store.post('/api/order', orderFor(placed.invoiceId));
    expect(await resent.json()).toEqual({ ok: true, orderId: placed.orderId, token: placed.token });
    const cookie = await session();
    await move(cookie, placed.orderId, 'new', 'confirmed');
    const res = await store.get(`/api/orders/${placed.token}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-store');
    const body = (await res.json()) as Record<string, unknown>;
    // The exact list of keys is compared, so any other detail of the order that slipped into the
    // answer would fail the test.
    expect(Object.keys(body).sort()).toEqual(['at', 'status']);
    expect(body.status).toBe('confirmed');
    // A token of the right length that was not given out, a real one short of its first character,
    // the order number, and a text far too long all get the same 404.
    for (const unknown of ['x'.repeat(32), placed.token.slice(1), String(placed.orderId), 'a'.repeat(500)]) {
      expect((await store.get(`/api/orders/${unknown}`)).status).toBe(404);
    }
  });
});

describe('payments without an order', () => {
  it('lists an invoice paid at its provider that no order names, until its order arrives', async () => {
    // The request is opened and paid, but no order is sent yet, which is the state the list is
    // meant to show.
    await store.post('/api/storepay', { amount: 450000, phone: '88001122', requestId: 'VLS-LEFT', description: 'Belt' });
    await store.payInSandbox('storepay', 'VLS-LEFT');
    const cookie = await session();
    // Asks the store afresh each time it is called, because the list is compared before and after
    // the order.
    const listed = async () =>
      ((await (await store.get('/api/staff/payments-without-order', { cookie })).json()) as { payments: { paymentKey: string }[] }).payments;
    expect(await listed()).toContainEqual(
      expect.objectContaining({ paymentKey: 'VLS-LEFT', amount: 450000, phone: '88001122', provider: 'storepay' }),
    );
    // Written out in full because it names a StorePay request, where orderFor takes a QPay invoice
    // id. The price of ₮450,000 and the phone are those of the request above.
    const order = {
      product: 'Belt',
      price: '₮450,000',
      brand: 'COACH',
      name: 'Дорж',
      email: '',
      phone: '88001122',
      city: 'Улаанбаатар',
      district: 'Хан-Уул',
      khoroo: '3-р хороо',
      address: 'x',
      note: '',
      payment: 'StorePay',
      storepayRequestId: 'VLS-LEFT',
    };
    expect((await store.post('/api/order', order)).status).toBe(200);
    // Once an order names the request, its payment must drop off the list. Other payments may
    // remain, so only this key is looked for.
    expect((await listed()).map((p) => p.paymentKey)).not.toContain('VLS-LEFT');
  });
});
