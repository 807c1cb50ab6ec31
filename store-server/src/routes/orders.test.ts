/*
 * Exercises POST /api/order on a running store server with sandbox payments. Tests typically pay a
 * reference, post an order that carries it, and compare the answer with what was kept, read
 * straight from store.sqlite or through the staff listing command run as its own process. The
 * server and its database are shared by the whole file, so orders pile up: rows are found by id,
 * name or price, and a new test needs a payment reference no other test uses.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { delivery } from '../testing/orderBody';
import { startStore, type StoreTestServer } from '../testing/storeTestServer';

let store: StoreTestServer;
beforeAll(async () => {
  store = await startStore();
});
afterAll(() => store.close());

/**
 * extra is spread last, so a test can override a default or a delivery field as well as add the
 * payment label and reference.
 */
const order = (extra: Record<string, unknown>) => ({ product: 'Tabby 26', price: '₮1,650,000', brand: 'COACH', ...delivery, ...extra });
const tote = { brand: 'COACH', name: 'Willow Tote 24', slug: 'coach-willow-tote-24', price: '₮1,190,000' };
// Discounted by 20 %: the price to pay is the sale price, not the struck-through ₮1,650,000.
const tabby = { brand: 'COACH', name: 'Tabby Shoulder Bag 26', slug: 'coach-tabby-shoulder-bag-26', price: '₮1,290,000' };

/**
 * The sandbox is paid by reference, but an order names the invoice id the server gave out, so that
 * id is returned.
 */
async function paidQpay(reference: string, amount = 1650000): Promise<string> {
  const res = await store.post('/api/qpay', { amount, description: 'Tabby 26', invoice_no: reference, product: 'Tabby 26' });
  const { invoice_id } = (await res.json()) as { invoice_id: string };
  await store.payInSandbox('qpay', reference);
  return invoice_id;
}

/**
 * Returns nothing because the caller chose requestId itself, and an order carries that same value
 * as storepayRequestId.
 */
async function paidStorePay(requestId: string, amount: number): Promise<void> {
  await store.post('/api/storepay', { amount, phone: '99112233', requestId, description: 'x' }, { 'user-agent': 'customer phone' });
  await store.payInSandbox('storepay', requestId);
}

function query(sql: string, ...params: unknown[]): Record<string, unknown>[] {
  // A separate read-only connection sees what the server has committed and cannot change it. It is
  // opened for each query and closed even when the query throws.
  const db = new Database(join(store.dataDir, 'store.sqlite'), { readonly: true });
  try {
    return db.prepare(sql).all(...params) as Record<string, unknown>[];
  } finally {
    db.close();
  }
}
/**
 * Ordering by id lets a test take the newest order with at(-1).
 */
const storedOrders = () => query('SELECT * FROM orders ORDER BY id');
const flagsOf = (orderId: unknown) => query('SELECT flag, detail FROM order_flags WHERE order_id = ? ORDER BY flag', orderId);

async function staffListing(): Promise<string> {
  // The script path is relative, so the tests must run from the store-server folder. A non-zero
  // exit code rejects the promise and fails the calling test.
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', 'src/cli/orders.ts'], {
    env: { ...process.env, DATA_DIR: store.dataDir },
  });
  return stdout;
}

describe('POST /api/order', () => {
  it('stores an order paid with QPay once, however often it is posted', async () => {
    const invoiceId = await paidQpay('VLS1');
    const body = order({ payment: 'QPay', qpayInvoiceId: invoiceId });
    // Both posts are in flight together, so this covers a race as well as a plain repeat: one row
    // is stored and both callers get the same id and token.
    const [first, twin] = await Promise.all([store.post('/api/order', body), store.post('/api/order', body)]);
    expect([first.status, twin.status]).toEqual([200, 200]);
    const answers = [await first.json(), await twin.json()];
    expect(answers[1]).toEqual(answers[0]);
    expect(answers[0]).toEqual({ ok: true, orderId: expect.any(Number), token: expect.any(String) });
    const rows = storedOrders().filter((o) => o.name === 'Болд' && o.price === '₮1,650,000');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ price_amount: 1650000, paid_amount: 1650000, amount_mismatch: 0, ebarimt: null, items: null });
    // An identical repeat is the same order, not a conflicting one.
    expect(query('SELECT * FROM order_conflicts')).toHaveLength(0);
  });

  it('flags an order whose price text differs from the amount paid', async () => {
    // Only 1,000 is paid against a price text of ₮1,650,000. The money has been taken, so the
    // order is accepted with 200 and the difference is recorded on it.
    await paidStorePay('VLS2', 1000);
    const res = await store.post('/api/order', order({ payment: 'StorePay', ebarimt: '1234567', storepayRequestId: 'VLS2' }));
    expect(res.status).toBe(200);
    const row = storedOrders().at(-1)!;
    expect(row).toMatchObject({ paid_amount: 1000, price_amount: 1650000, amount_mismatch: 1, ebarimt: '1234567' });
    expect(flagsOf(row.id).map((f) => f.flag)).toContain('amount_mismatch');
  });

  // Each body is built by a function, so its payment is made only when that row runs. A field set
  // to undefined disappears when the body is written as JSON, which is how the rows for missing
  // fields work.
  it.each<[string, number, () => Promise<Record<string, unknown>>]>([
    [
      'an unpaid invoice',
      402,
      async () => {
        // The invoice is created but never paid, hence 402; a reference the server does not know
        // gives 404 instead.
        await store.post('/api/pocketzero', { amount: 1650000, orderNumber: 'VLS3' });
        return order({ payment: 'Pocket', pocketOrderNumber: 'VLS3' });
      },
    ],
    ['an unknown payment reference', 404, async () => order({ payment: 'QPay', qpayInvoiceId: 'made-up' })],
    ['a payment label that does not match the reference', 400, async () => order({ payment: 'StorePay', qpayInvoiceId: await paidQpay('VLS4') })],
    ['two payment references', 400, async () => order({ payment: 'QPay', qpayInvoiceId: await paidQpay('VLS5'), pocketOrderNumber: 'VLS5' })],
    ['no payment reference', 400, async () => order({ payment: 'QPay' })],
    ['a missing delivery field', 400, async () => ({ ...order({ payment: 'QPay', qpayInvoiceId: await paidQpay('VLS6') }), phone: undefined })],
    ['a number for a text', 400, async () => order({ payment: 'QPay', qpayInvoiceId: await paidQpay('VLS7'), khoroo: 1 })],
    [
      'a cart line without its price',
      400,
      async () => order({ payment: 'QPay', items: [{ ...tote, price: undefined }], qpayInvoiceId: await paidQpay('VLS8') }),
    ],
  ])('refuses %s and stores nothing', async (_name, status, body) => {
    const before = storedOrders().length;
    const res = await store.post('/api/order', await body());
    expect(res.status).toBe(status);
    // The error must contain Cyrillic text for the customer, and the code must be a lower-case
    // word for programs.
    expect(await res.json()).toEqual({ error: expect.stringMatching(/[А-Яа-яӨөҮү]/), code: expect.stringMatching(/^[a-z_]+$/) });
    expect(storedOrders()).toHaveLength(before);
  });
});

describe('an order nobody can take over', () => {
  it('keeps both orders when a stranger posts another address for a paid StorePay reference, and lists both', async () => {
    await paidStorePay('VLS1700000000001', 1190000);
    const customer = order({ product: tote.name, price: tote.price, payment: 'StorePay', storepayRequestId: 'VLS1700000000001' });
    const mine = await (await store.post('/api/order', customer)).json();
    const stranger = { ...customer, name: 'Хулгайч', phone: '80000000', address: 'Өөр хаяг 1' };
    const theirs = await store.post('/api/order', stranger, { 'user-agent': 'stranger' });
    expect(await theirs.json()).toEqual(mine);
    // The customer's resend after that is still the customer's order, not a third one.
    expect(await (await store.post('/api/order', customer)).json()).toEqual(mine);

    const rows = storedOrders().filter((o) => o.price === tote.price && o.payment === 'StorePay');
    // The first order posted for a payment keeps its row. The differing one goes to
    // order_conflicts, so it neither overwrites the address nor counts as a second sale.
    expect(rows.map((r) => r.name)).toEqual(['Болд']);
    const conflicts = query('SELECT data FROM order_conflicts WHERE order_id = ?', rows[0]!.id);
    expect(conflicts.map((c) => JSON.parse(c.data as string).contents.name)).toEqual(['Хулгайч']);
    // Still 1 after the customer's resend, because a post equal to the stored order adds no
    // conflict.
    expect(flagsOf(rows[0]!.id)).toContainEqual({ flag: 'conflict', detail: '1 other order for this payment' });

    const listing = await staffListing();
    // A blank line separates orders in the listing. Picking one entry keeps the checks below from
    // passing on another order's text.
    const entry = listing.split('\n\n').find((e) => e.includes('VLS1700000000001'))!;
    expect(entry).toContain('Болд · 99112233');
    expect(entry).toContain('! Another order for this payment');
    expect(entry).toContain('Хулгайч · 80000000');
    expect(entry).toContain('Өөр хаяг 1');
    expect(entry).toContain('! CONFLICT: 1 other order for this payment');
  });

  it('keeps the customer order when a stranger got there first', async () => {
    await paidStorePay('VLS1700000000002', 1190000);
    const customer = order({ product: tote.name, price: tote.price, payment: 'StorePay', storepayRequestId: 'VLS1700000000002' });
    await store.post('/api/order', { ...customer, name: 'Хулгайч' }, { 'user-agent': 'stranger' });
    expect((await store.post('/api/order', customer)).status).toBe(200);
    // The row belongs to whoever posted first, here the stranger, so the customer's details must
    // turn up among that row's conflicts. Earlier the stranger's name was only a conflict, so this
    // finds the right row.
    const id = storedOrders().find((o) => o.name === 'Хулгайч')!.id;
    const kept = query('SELECT data FROM order_conflicts WHERE order_id = ?', id).map((c) => JSON.parse(c.data as string).contents);
    expect(kept).toEqual([expect.objectContaining({ name: 'Болд', address: delivery.address })]);
  });
});

describe('order lines and prices', () => {
  it('stores the cart lines and checks them against the catalog price to pay', async () => {
    // The tote and the discounted bag come to 1,190,000 + 1,290,000 = 2,480,000, so VLS10 is
    // clear. VLS11 pays its own total in full, 2,840,000, but one line carries the old price.
    // VLS12 has correct lines and pays for the tote alone. VLS13 names a product the catalog
    // lacks.
    const cases = [
      { ref: 'VLS10', items: [tote, tabby], paid: 2480000, flagged: undefined },
      {
        ref: 'VLS11',
        items: [tote, { ...tabby, price: '₮1,650,000' }],
        paid: 2840000,
        flagged: 'COACH Tabby Shoulder Bag 26: ₮1,650,000 in the order, ₮1,290,000 in the catalog',
      },
      { ref: 'VLS12', items: [tote, tabby], paid: 1190000, flagged: 'the catalog prices come to ₮2,480,000, ₮1,190,000 was paid' },
      {
        ref: 'VLS13',
        items: [{ ...tote, brand: 'NOBODY', name: 'Nothing', slug: 'nobody-nothing' }],
        paid: 1190000,
        flagged: 'NOBODY Nothing: not in the catalog',
      },
    ];
    for (const c of cases) {
      await paidStorePay(c.ref, c.paid);
      // Writes 2480000 as ₮2,480,000, so the order's price text agrees with the payment and any
      // price_mismatch comes from the lines.
      const price = `₮${c.paid.toLocaleString('en-US')}`;
      const res = await store.post(
        '/api/order',
        order({ brand: 'Cart', product: 'x + 1 бараа', price, payment: 'StorePay', items: c.items, storepayRequestId: c.ref }),
      );
      expect(res.status).toBe(200);
      const { orderId } = (await res.json()) as { orderId: number };
      const row = storedOrders().find((o) => o.id === orderId)!;
      expect(JSON.parse(row.items as string)).toEqual(c.items);
      // Without the flag the detail is undefined, which is what VLS10 expects. The reference is
      // passed as the message to name the failing case.
      expect(flagsOf(orderId).find((f) => f.flag === 'price_mismatch')?.detail, c.ref).toBe(c.flagged);
    }
    expect(await staffListing()).toContain(
      '  1. COACH · Willow Tote 24 — ₮1,190,000  (coach-willow-tote-24)\n  2. COACH · Tabby Shoulder Bag 26 — ₮1,290,000',
    );
  });

  it('checks a single product without lines by its brand and name', async () => {
    // The amount paid equals the order's price text, so the one flag expected comes from the
    // catalog, where the bag costs ₮1,290,000.
    await paidStorePay('VLS14', 1650000);
    const res = await store.post('/api/order', order({ product: tabby.name, price: '₮1,650,000', payment: 'StorePay', storepayRequestId: 'VLS14' }));
    const { orderId } = (await res.json()) as { orderId: number };
    expect(flagsOf(orderId)).toEqual([
      { flag: 'price_mismatch', detail: 'COACH Tabby Shoulder Bag 26: ₮1,650,000 in the order, ₮1,290,000 in the catalog' },
    ]);
  });

  it('keeps a paid order with over-long fields, cut and flagged, instead of refusing it', async () => {
    await paidStorePay('VLS15', 1190000);
    // Each of these emoji takes two UTF-16 units, so a cut made by string length could split one
    // in half.
    const note = '📦'.repeat(2500);
    const address = 'а'.repeat(2100);
    const res = await store.post(
      '/api/order',
      order({ product: tote.name, price: tote.price, note, address, payment: 'StorePay', storepayRequestId: 'VLS15' }),
    );
    expect(res.status).toBe(200);
    const { orderId } = (await res.json()) as { orderId: number };
    const row = storedOrders().find((o) => o.id === orderId)!;
    // Array.from counts whole characters: 2000 of the 2500 remain, although the string's length is
    // 4000.
    expect(Array.from(row.note as string)).toHaveLength(2000);
    expect((row.note as string).endsWith('📦')).toBe(true);
    expect(row.address).toBe('а'.repeat(2000));
    // The tote's price matches both the catalog and the payment, so the cut is the only flag
    // allowed here.
    expect(flagsOf(orderId)).toEqual([{ flag: 'field_cut', detail: 'cut to length: address, note' }]);
    expect(await staffListing()).toContain('! FIELD CUT: cut to length: address, note');
  });
});
