/*
 * Drives the QPay client against the fake over loopback HTTP, covering invoices, token renewal,
 * payment sums and failures. Client and fake read the same `clock` variable, so adding to it ages
 * tokens without waiting. Each test gets a new fake and a new client, so no token or invoice
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Invoice } from '../../db/invoices';
import { FakeQPay } from './fakeQPay';
import { QPayMerchant } from './qpayMerchant';

let clock: number;
let fake: FakeQPay;
let qpay: QPayMerchant;
let fakeUrl: string;
beforeEach(async () => {
  // The client reads an `expires_in` above 1e9 as a moment and a smaller one as a duration, so the
  // clock has to start at a realistic time.
  clock = Date.UTC(2026, 0, 10, 9);
  fake = new FakeQPay('velun', 's3cret', () => clock);
  fakeUrl = await fake.start();
  qpay = new QPayMerchant(
    { baseUrl: fakeUrl, clientId: 'velun', clientSecret: 's3cret', invoiceCode: 'VELUN_INVOICE' },
    (r) => `https://velunstore.mn/cb/${r}`,
    () => clock,
  );
});
afterEach(() => fake.close());

const request = (reference: string, amount = 1000) => ({ reference, amount, description: 'Tote' });
/**
 * Holds just the two fields the client's `status` reads; the cast covers the rest.
 */
const invoiceOf = (key: string, amount = 1000) => ({ paymentKey: key, amount }) as Invoice;

describe('QPay merchant API', () => {
  it('opens an invoice with the fields QPay asks for and shows its QR code and bank links', async () => {
    const opened = await qpay.create(request('VLS1'));
    expect(fake.invoices.get(opened.key)!.request).toEqual({
      invoice_code: 'VELUN_INVOICE',
      sender_invoice_no: 'VLS1',
      invoice_receiver_code: 'terminal',
      invoice_description: 'Tote',
      amount: 1000,
      callback_url: 'https://velunstore.mn/cb/VLS1',
    });
    expect(opened.answer.urls).toEqual([{ name: 'Khan bank', link: `khanbank://q?qPay_QRcode=${opened.key}` }]);
    expect(Buffer.from(opened.answer.qr_image, 'base64').subarray(1, 4).toString()).toBe('PNG');
    expect(opened.stored).not.toHaveProperty('qr_image');
    expect(await qpay.replay(opened.stored)).toEqual(opened.answer);
  });

  it('asks for a token once, refreshes it when it lapses, and signs in again when QPay drops it', async () => {
    fake.tokenSeconds = 120;
    await qpay.create(request('VLS1'));
    await qpay.create(request('VLS2'));
    // The client gives a token up 60 s early, so 120 s leaves 60 usable; 121 s is past both, while
    // the refresh token still has most of its day.
    clock += 121_000;
    await qpay.create(request('VLS3'));
    // The clock stands still, so the client still trusts its token, gets a 401, drops the refresh
    // token with it and signs in again.
    fake.revokeTokens();
    await qpay.create(request('VLS4'));
    expect(fake.calls.filter((c) => c.includes('/auth/'))).toEqual([
      'POST /v2/auth/token Basic',
      'POST /v2/auth/refresh Bearer',
      'POST /v2/auth/token Basic',
    ]);
    expect(fake.invoices.size).toBe(4);
  });

  it('answers paid only when PAID payments cover the amount', async () => {
    const { key } = await qpay.create(request('VLS1', 1000));
    expect(await qpay.status(invoiceOf(key))).toBe('pending');
    fake.pay(key, 1000, 'FAILED');
    fake.pay(key, 600);
    // Only the 600 counts, as the FAILED row is skipped; the next 400 brings the sum to exactly
    // 1000, which is enough.
    expect(await qpay.status(invoiceOf(key))).toBe('pending');
    fake.pay(key, 400);
    expect(await qpay.status(invoiceOf(key))).toBe('paid');
  });

  // The address is a function because the table is built before `beforeEach` has set `fakeUrl`.
  it.each([
    ['QPay cannot be reached', () => 'http://127.0.0.1:9', 's3cret'],
    ['QPay refuses the credentials', () => fakeUrl, 'wrong'],
  ])('fails with a code and a customer text when %s', async (_name, baseUrl, clientSecret) => {
    const other = new QPayMerchant({ baseUrl: baseUrl(), clientId: 'velun', clientSecret, invoiceCode: 'VELUN_INVOICE' }, (r) => r);
    await expect(other.create(request('VLS1'))).rejects.toMatchObject({
      statusCode: 502,
      code: 'provider_error',
      message: expect.stringContaining('QPay'),
    });
  });
});
