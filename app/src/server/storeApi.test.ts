/*
 * Checks what storeApi sends and how it reads replies, with the global fetch replaced by a stub
 * that records each request and replies with whatever `answer` builds. A test sets `answer` before
 * its call to choose the reply. The time limit cases swap in a fetch that never settles and move a
 * fake clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from './settings';
import { storeApi } from './storeApi';
import { TimeLimitError } from './timeLimit';

let requests: { url: string; init: RequestInit }[];
/**
 * A function, so each request gets a fresh Response, whose body can be read only once, and so a
 * test can throw in place of replying.
 */
let answer: () => Response;

beforeEach(() => {
  requests = [];
  answer = () => new Response('{"ok":true}', { status: 200 });
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    requests.push({ url, init });
    return Promise.resolve(answer());
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('storeApi', () => {
  // Bodies are compared as strings, so field order counts: the qpayInvoice row passes `product`
  // first and still expects `amount` first. `order` sends its argument as it stands, so there the
  // order is the caller's.
  it.each([
    [
      'qpayInvoice',
      () => storeApi.qpayInvoice({ product: 'Tote', invoice_no: 'VLS1', description: 'Tote', amount: 5 }),
      '/api/qpay',
      '{"amount":5,"description":"Tote","invoice_no":"VLS1","product":"Tote"}',
    ],
    ['qpayCheck', () => storeApi.qpayCheck('inv-1'), '/api/qpay-check', '{"invoice_id":"inv-1"}'],
    [
      'storePayRequest',
      () => storeApi.storePayRequest({ description: 'Tote', requestId: 'VLS2', phone: '99', amount: 5 }),
      '/api/storepay',
      '{"amount":5,"phone":"99","requestId":"VLS2","description":"Tote"}',
    ],
    ['storePayCheck', () => storeApi.storePayCheck('VLS2'), '/api/storepay-check', '{"requestId":"VLS2"}'],
    [
      'pocketZeroInvoice',
      () => storeApi.pocketZeroInvoice({ orderNumber: 'VLS3', amount: 5 }),
      '/api/pocketzero',
      '{"amount":5,"orderNumber":"VLS3"}',
    ],
    ['pocketZeroCheck', () => storeApi.pocketZeroCheck('VLS3'), '/api/pocketzero', '{"orderNumber":"VLS3"}'],
    ['order', () => storeApi.order({ product: 'Tote', qpayInvoiceId: 'inv-1' }), '/api/order', '{"product":"Tote","qpayInvoiceId":"inv-1"}'],
  ])('%s posts its fields in order as JSON, with no credentials', async (_, call, path, body) => {
    await call();
    expect(requests).toHaveLength(1);
    const [{ url, init }] = requests as [(typeof requests)[number]];
    expect(url).toBe(`${settings.storeBaseUrl}${path}`);
    expect(init).toEqual({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      credentials: 'omit',
      signal: expect.any(AbortSignal),
    });
  });

  it('answers the status and decoded body, whatever the status', async () => {
    answer = () => new Response('{"error":"Дүн буруу"}', { status: 400 });
    expect(await storeApi.qpayInvoice({ amount: 0, description: '', invoice_no: 'VLS1', product: '' })).toEqual({
      status: 400,
      json: { error: 'Дүн буруу' },
    });
  });

  it('rejects a body that is not JSON, and a lost connection', async () => {
    // Payment calls reject on an unreadable body whatever the status, so this 502 surfaces as
    // JSON.parse's SyntaxError.
    answer = () => new Response('<html>Bad gateway</html>', { status: 502 });
    await expect(storeApi.qpayCheck('inv-1')).rejects.toThrow(SyntaxError);
    answer = () => {
      throw new TypeError('Failed to fetch');
    };
    await expect(storeApi.qpayCheck('inv-1')).rejects.toThrow('Failed to fetch');
  });

  // Unlike the payment calls, an order keeps the status when the body is unreadable: 503 with "not
  // json" gives an undefined `orderId`. The string "42" is refused too, as only a positive safe
  // integer counts.
  it.each([
    ['a taken order with its number', 200, '{"ok":true,"orderId":42}', 42],
    ['a body that is not JSON', 503, 'not json', undefined],
    ['a number that is not a whole positive one', 200, '{"ok":true,"orderId":"42"}', undefined],
  ])('reads %s from an order reply', async (_, status, body, orderId) => {
    answer = () => new Response(body, { status });
    expect(await storeApi.order({ product: 'Tote' })).toEqual({ status, orderId });
  });

  it.each([
    ['a payment', () => storeApi.qpayCheck('inv-1'), 20_000],
    ['an order', () => storeApi.order({ product: 'Tote' }), 20_000],
  ])('gives up on %s the store server has not answered in %i ms', async (_, call, ms) => {
    // Must come before `call()`, or the limit's timer would run on the real clock.
    vi.useFakeTimers();
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      requests.push({ url: _url, init });
      // Ignores the abort signal, so the rejection can come only from the limit's own timer.
      return new Promise(() => {});
    });
    // Attached before the clock moves, so the rejection already has a handler when it fires.
    const outcome = expect(call()).rejects.toThrow(TimeLimitError);
    // At 19,999 ms the signal is still live; the next millisecond reaches 20,000 and aborts it.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(requests[0]?.init.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(requests[0]?.init.signal?.aborted).toBe(true);
    vi.useRealTimers();
  });
});
