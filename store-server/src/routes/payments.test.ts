/*
 * Drives the payment routes of a running store over HTTP, with sandbox pages in place of real
 * payment. The usual path is to open an invoice under a fresh reference, see it unpaid, use its
 * sandbox page and then see it paid. One store serves all the tests and nothing is reset between
 * them, so they stay independent only by using references of their own.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStore, TEST_PUBLIC_URL, type StoreTestServer } from '../testing/storeTestServer';

let store: StoreTestServer;
beforeAll(async () => {
  store = await startStore();
});
afterAll(() => store.close());

let counter = 0;
/**
 * The counter separates references made within the same millisecond. The result holds only letters
 * and digits and stays far below 64 characters, so it satisfies the reference schema.
 */
const ref = () => `VLS${Date.now()}${counter++}`;
const payInSandbox = (provider: string, reference: string) => store.payInSandbox(provider, reference);
const json = async (res: Response) => (await res.json()) as Record<string, unknown>;

describe('QPay', () => {
  it('opens an invoice with a QR image and bank links that lead to the sandbox page', async () => {
    const reference = ref();
    const res = await store.post('/api/qpay', { amount: 660000, description: 'Tote', invoice_no: reference, product: 'Tote' });
    expect(res.status).toBe(200);
    const body = await json(res);
    expect(body.invoice_id).toEqual(expect.any(String));
    const png = Buffer.from(body.qr_image as string, 'base64');
    // sharp recognises the format from the bytes themselves, so this shows that the base64 text
    // decodes to a real image.
    expect((await sharp(png).metadata()).format).toBe('png');
    const urls = body.urls as { name: string; link: string }[];
    expect(urls.length).toBeGreaterThan(1);
    // Every bank entry leads to the same sandbox page, which is addressed by the caller's
    // reference, not by the invoice id.
    for (const u of urls) expect(u).toEqual({ name: expect.any(String), link: `${TEST_PUBLIC_URL}/sandbox/pay/qpay/${reference}` });
  });

  it('answers paid only after the sandbox page is used', async () => {
    const reference = ref();
    const { invoice_id } = await json(await store.post('/api/qpay', { amount: 1000, description: 'x', invoice_no: reference, product: 'x' }));
    expect(await json(await store.post('/api/qpay-check', { invoice_id }))).toEqual({ paid: false });
    const paid = await payInSandbox('qpay', reference);
    // 303 is the redirect that follows a handled form post, and it tells the browser to load the
    // next page with GET.
    expect(paid.status).toBe(303);
    expect(await json(await store.post('/api/qpay-check', { invoice_id }))).toEqual({ paid: true });
  });

  it('answers a repeated reference with its invoice, QR code and all, to the client that opened it', async () => {
    const reference = ref();
    const body = { amount: 5000, description: 'x', invoice_no: reference, product: 'x' };
    // Sent together, so the second may arrive before the first has finished. Equal answers,
    // invoice id included, show that the race did not open two invoices.
    const [a, b] = await Promise.all([store.post('/api/qpay', body), store.post('/api/qpay', body)]);
    const [first, second] = [await json(a), await json(b)];
    expect(second).toEqual(first);
  });

  // Each row changes one thing against the opening call, which came from the user agent phone with
  // 5000: the first raises the amount to 6000, the second only changes the user agent, which is
  // enough to count as another client.
  it.each([
    ['another amount', { 'user-agent': 'phone' }, 6000],
    ['another client', { 'user-agent': 'stranger' }, 5000],
  ])('reveals no invoice to a repeated reference with %s', async (_name, headers, amount) => {
    const reference = ref();
    const body = { amount: 5000, description: 'x', invoice_no: reference, product: 'x' };
    const { invoice_id } = await json(await store.post('/api/qpay', body, { 'user-agent': 'phone' }));
    const other = await store.post('/api/qpay', { ...body, amount }, headers);
    expect(other.status).toBe(409);
    const answer = await json(other);
    // toEqual allows no extra fields, so no part of the invoice can slip in beside the error. The
    // pattern asks for a Cyrillic letter, meaning a message the customer can read.
    expect(answer).toEqual({ error: expect.stringMatching(/[А-Яа-яӨөҮү]/), code: 'reference_conflict' });
    expect(JSON.stringify(answer)).not.toContain(String(invoice_id));
  });

  it('says an unknown invoice is unknown', async () => {
    const res = await store.post('/api/qpay-check', { invoice_id: 'no-such-invoice' });
    expect(res.status).toBe(404);
    // The 404 still carries paid as false, so a client that looks only at that field does not take
    // the order for paid.
    expect(await json(res)).toMatchObject({ paid: false, error: expect.any(String) });
  });
});

describe('StorePay', () => {
  it('answers with the request id it was sent and reports it paid after the sandbox page', async () => {
    const requestId = ref();
    const res = await store.post('/api/storepay', { amount: 720000, phone: '99112233', requestId, description: 'Bag' });
    expect(res.status).toBe(200);
    // StorePay invoices are checked by the caller's own request id, whereas QPay ones are checked
    // by the invoice id returned on opening.
    expect(await json(res)).toEqual({ requestId });
    expect(await json(await store.post('/api/storepay-check', { requestId }))).toEqual({ paid: false });
    await payInSandbox('storepay', requestId);
    expect(await json(await store.post('/api/storepay-check', { requestId }))).toEqual({ paid: true });
  });
});

describe('PocketZero', () => {
  it('tells creation from a status check by the amount', async () => {
    const orderNumber = ref();
    const created = await store.post('/api/pocketzero', { amount: 300000, orderNumber });
    expect(created.status).toBe(200);
    const body = await json(created);
    // The sandbox gives the page's address for both the QR content and the app link; unlike QPay,
    // no image is returned.
    const page = `${TEST_PUBLIC_URL}/sandbox/pay/pocketzero/${orderNumber}`;
    expect(body).toEqual({ id: expect.any(String), qr: page, deeplink: page });
    expect(await json(await store.post('/api/pocketzero', { orderNumber }))).toEqual({ paid: false });
    await payInSandbox('pocketzero', orderNumber);
    expect(await json(await store.post('/api/pocketzero', { orderNumber }))).toEqual({ paid: true });
  });

  it('says an unknown order number is unknown', async () => {
    // Generated references contain a full millisecond timestamp, so none of them can equal this
    // short one.
    const res = await store.post('/api/pocketzero', { orderNumber: 'VLS1' });
    expect(res.status).toBe(404);
    expect(await json(res)).toMatchObject({ paid: false });
  });
});

describe('bad requests change nothing', () => {
  const qpay = (r: string) => ({ amount: 1000, description: 'x', invoice_no: r, product: 'x' });
  const storepay = (r: string) => ({ amount: 1000, phone: '99112233', requestId: r, description: 'x' });
  // The keys double as the provider segment of the sandbox address, which the last check of each
  // case relies on.
  const paths = { qpay: '/api/qpay', storepay: '/api/storepay', pocketzero: '/api/pocketzero' };
  // Fastify's usual validator settings convert simple types, turning the text 1000 into a number
  // and 1234 into text, so those two rows pass only while the store validates without conversion.
  // JSON has no undefined, so fields set to it are simply absent from the request.
  it.each<[string, keyof typeof paths, (r: string) => unknown]>([
    ['amount as text', 'qpay', (r) => ({ ...qpay(r), amount: '1000' })],
    ['amount with a fraction', 'qpay', (r) => ({ ...qpay(r), amount: 10.5 })],
    ['amount zero', 'qpay', (r) => ({ ...qpay(r), amount: 0 })],
    ['missing description', 'qpay', (r) => ({ ...qpay(r), description: undefined })],
    ['reference with a path in it', 'qpay', (r) => qpay(`../${r}`)],
    ['an array for a body', 'qpay', (r) => [qpay(r)]],
    ['StorePay without phone', 'storepay', (r) => ({ ...storepay(r), phone: undefined })],
    ['StorePay with words for a phone', 'storepay', (r) => ({ ...storepay(r), phone: 'call me' })],
    ['PocketZero amount null', 'pocketzero', (r) => ({ amount: null, orderNumber: r })],
    ['PocketZero order number as a number', 'pocketzero', () => ({ amount: 1000, orderNumber: 1234 })],
  ])('%s', async (_name, provider, body) => {
    const reference = ref();
    const res = await store.post(paths[provider], body(reference));
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect((await json(res)).error).toEqual(expect.any(String));
    // A refusal alone would not prove that nothing was stored. An opened invoice has a sandbox
    // page under its reference, so a 404 there shows none was created.
    expect((await fetch(`${store.url}/sandbox/pay/${provider}/${reference}`)).status).toBe(404);
  });

  it('refuses a body that is not JSON, and one over 64 KiB', async () => {
    // A string goes out as it stands, here as JSON cut off before its closing brace.
    const broken = await store.post('/api/qpay', '{"amount": 1');
    expect(broken.status).toBe(400);
    // 70 × 1024 is 71,680 characters, above the limit of 65,536 bytes. The 413 shows that size is
    // judged before the schema, whose 500-character limit on text would have given a 400.
    const huge = await store.post('/api/qpay', { ...qpay(ref()), description: 'x'.repeat(70 * 1024) });
    expect(huge.status).toBe(413);
    expect((await json(huge)).error).toEqual(expect.any(String));
  });
});
