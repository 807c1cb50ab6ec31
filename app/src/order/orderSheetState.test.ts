import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { _cart, _profile } from '../app/state';
import type { Product } from '../catalog/product';
import { testProduct } from '../catalog/testProduct';
import { MemoryClipboard, setClipboard } from '../platform/clipboard';
import { memoryProfileMirror, setProfileMirror } from '../platform/firebaseProfileMirror';
import { memoryPreferences, setPreferences } from '../platform/preferences';
import type { UserProfile } from '../profile/userProfile';
import { storeApi, type JsonReply } from '../server/storeApi';
import { CartItem } from './cartItem';
import { combinedProduct } from './combinedProduct';
import { savedProfile } from './info/testInfo';
import { _OrderSheetState } from './orderSheetState';
import { notSentText, orderNotices } from './submit/orderNotices';

const now = new Date('2025-05-01T10:00:00Z').getTime();
const tote = testProduct({ name: 'Jet Set Tote', brand: 'MICHAEL KORS', price: '₮660,000' });
const wallet = testProduct({ name: 'Zip Wallet', price: '₮150,000' });
const saleBag = testProduct({ name: 'Sale Bag', price: '₮200,000', discount: '25%' });
const line = (product: Product) => new CartItem(product, new Date(now));

const reply = (json: unknown, status = 200): JsonReply => ({ status, json });
const invoice = reply({ invoice_id: 'inv-1', qr_image: 'UVI=', urls: [{ name: 'Khan Bank', link: 'khanbank://q?inv-1' }] });
const unpaid = reply({ paid: false });
const paid = reply({ paid: true });

/** A promise the test answers when it wants to. */
function later<T>() {
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

let api: { [K in keyof typeof storeApi]: MockInstance<(typeof storeApi)[K]> };
let events: string[];
let clipboard: MemoryClipboard;
let prefs: ReturnType<typeof memoryPreferences>;

function open(product: Product = tote, options: { lines?: CartItem[]; profile?: UserProfile | null } = {}): _OrderSheetState {
  const profile = options.profile === undefined ? savedProfile() : options.profile;
  _profile.set(profile);
  const state = new _OrderSheetState({
    product,
    cartItems: options.lines ?? null,
    profile,
    redraw: () => events.push('redraw'),
    close: () => events.push('close'),
    hideKeyboard: () => events.push('hide keyboard'),
  });
  state.attach();
  return state;
}

/** A sheet on its payment step with the QPay invoice open. */
async function paying(product: Product = tote): Promise<_OrderSheetState> {
  const state = open(product);
  state._continue();
  await settle();
  return state;
}

beforeEach(() => {
  vi.useFakeTimers({ now });
  events = [];
  clipboard = new MemoryClipboard();
  setClipboard(clipboard);
  prefs = memoryPreferences();
  setPreferences(prefs);
  setProfileMirror(memoryProfileMirror(null));
  _cart.set([line(tote)]);
  orderNotices.dispose();
  api = {
    qpayInvoice: vi.spyOn(storeApi, 'qpayInvoice').mockResolvedValue(invoice),
    qpayCheck: vi.spyOn(storeApi, 'qpayCheck').mockResolvedValue(unpaid),
    storePayRequest: vi.spyOn(storeApi, 'storePayRequest').mockResolvedValue(reply({ requestId: 'sp-9' })),
    storePayCheck: vi.spyOn(storeApi, 'storePayCheck').mockResolvedValue(unpaid),
    pocketZeroInvoice: vi.spyOn(storeApi, 'pocketZeroInvoice').mockResolvedValue(reply({ id: 'pz', qr: 'pocket://qr', deeplink: 'pocket://pay' })),
    pocketZeroCheck: vi.spyOn(storeApi, 'pocketZeroCheck').mockResolvedValue(unpaid),
    order: vi.spyOn(storeApi, 'order').mockResolvedValue(200),
  };
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('_OrderSheetState opening', () => {
  it.each([
    ['a product', tote, [], '₮660,000', 660_000, false],
    ['a discounted product, at its sale price', saleBag, [], '₮150,000', 150_000, true],
    ['a cart', combinedProduct([line(tote), line(wallet)])!, [line(tote), line(wallet)], '₮810,000', 810_000, false],
    ['a cart with a discounted line', combinedProduct([line(tote), line(saleBag)])!, [line(tote), line(saleBag)], '₮810,000', 810_000, true],
  ])('for %s asks %s, QPay only when discounted', (_, product, lines, price, amount, saleOnly) => {
    const state = open(product, { lines });
    expect([state._payPrice, state._amount, state._saleOnlyQpay]).toEqual([price, amount, saleOnly]);
    expect([state._step, state._pay, state._submitting, state._qpayInvoiceId]).toEqual([0, 'qpay', false, '']);
  });
});

describe('Continue', () => {
  it('stays on the information with the message and the keyboard put away, asking for nothing', () => {
    const state = open(tote, { profile: null });
    state._continue();
    expect(state._step).toBe(0);
    expect(state._error).toBe('Нэрээ бичнэ үү');
    expect(events.filter((e) => e === 'hide keyboard').length).toBeGreaterThan(0);
    expect(api.qpayInvoice).not.toHaveBeenCalled();
  });

  it('goes on to payment and asks for one QPay invoice at the price to pay, even after going back and on again', async () => {
    const state = await paying(saleBag);
    expect(state._step).toBe(1);
    expect(api.qpayInvoice).toHaveBeenCalledExactlyOnceWith({
      amount: 150_000,
      description: 'Sale Bag',
      invoice_no: `VLS${now}`,
      product: 'Sale Bag',
    });
    expect([state._qpayInvoiceId, state._qpayQr, state._qpayUrls]).toEqual(['inv-1', 'UVI=', [{ name: 'Khan Bank', link: 'khanbank://q?inv-1' }]]);

    state._backToInfo();
    expect(state._step).toBe(0);
    state._continue();
    await settle();
    expect(state._step).toBe(1);
    expect(api.qpayInvoice).toHaveBeenCalledOnce();
  });

  it('keeps a newly typed receipt e-mail in the saved profile', async () => {
    const state = open();
    state._update((info) => (info._email = 'new@mail.mn'));
    state._continue();
    expect(_profile.value?.email).toBe('new@mail.mn');
    await settle();
    expect(JSON.parse(prefs.dump()['profile'] as string)).toMatchObject({ email: 'new@mail.mn' });
  });
});

describe('QPay invoice', () => {
  it.each([
    ['while one is being made', (s: _OrderSheetState) => s._createQpayInvoice()],
    [
      'while one is open',
      async (s: _OrderSheetState) => {
        await settle();
        return s._createQpayInvoice();
      },
    ],
    [
      'once paid',
      async (s: _OrderSheetState) => {
        await settle();
        s._qpayInvoiceId = '';
        s._qpayPaid = true;
        return s._createQpayInvoice();
      },
    ],
  ])('is not asked for again %s', async (_, again) => {
    const state = open();
    void state._createQpayInvoice();
    await again(state);
    await settle();
    expect(api.qpayInvoice).toHaveBeenCalledOnce();
  });

  it.each([
    ['a refusal with its text', reply({ error: 'Дүн буруу' }, 400), 'Дүн буруу'],
    ['a 200 without an invoice', reply({ error: null }), 'QPay алдаа гарлаа'],
    ['a refusal without text', reply('Internal', 500), 'QPay алдаа гарлаа'],
    ['bank links of the wrong type', reply({ invoice_id: 'x', urls: 'khan' }), 'Холболтын алдаа'],
    ['a QR code of the wrong type', reply({ invoice_id: 'x', qr_image: 7 }), 'Холболтын алдаа'],
  ])('shows %s', async (_, answer, message) => {
    api.qpayInvoice.mockResolvedValue(answer);
    const state = open();
    await state._createQpayInvoice();
    expect([state._qpayError, state._qpayLoading, state._qpayInvoiceId, state._qpayTimer]).toEqual([message, false, '', undefined]);
  });

  it.each([
    ['no connection', new TypeError('Failed to fetch')],
    ['a body that is not JSON', new SyntaxError('Unexpected token')],
  ])('shows "Холболтын алдаа" for %s', async (_, failure) => {
    api.qpayInvoice.mockRejectedValue(failure);
    const state = open();
    await state._createQpayInvoice();
    expect(state._qpayError).toBe('Холболтын алдаа');
  });

  it('takes any invoice id as text, and a reply without bank links as none', async () => {
    api.qpayInvoice.mockResolvedValue(reply({ invoice_id: 4521, qr_image: null }));
    const state = open();
    await state._createQpayInvoice();
    expect([state._qpayInvoiceId, state._qpayQr, state._qpayUrls]).toEqual(['4521', '', []]);
  });

  it('asks again with a new reference after "Дахин оролдох"', async () => {
    api.qpayInvoice.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const state = open();
    await state._createQpayInvoice();
    vi.setSystemTime(now + 5000);
    await state._retryQpay();
    expect(api.qpayInvoice.mock.calls.map(([r]) => r.invoice_no)).toEqual([`VLS${now}`, `VLS${now + 5000}`]);
    expect(state._qpayInvoiceId).toBe('inv-1');
  });

  it('changes nothing and polls nothing when the answer comes after the sheet went away', async () => {
    const answer = later<JsonReply>();
    api.qpayInvoice.mockReturnValue(answer.promise);
    const state = open();
    void state._createQpayInvoice();
    state.detach();
    answer.answer(invoice);
    await settle();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state._qpayInvoiceId).toBe('');
    expect(api.qpayCheck).not.toHaveBeenCalled();
  });
});

describe('payment status', () => {
  it('checks every 3 s, ignores "paid" given as the text "true", and submits once paid', async () => {
    api.qpayCheck.mockResolvedValue(reply({ paid: 'true' }));
    const state = await paying();
    await vi.advanceTimersByTimeAsync(9000);
    expect(api.qpayCheck).toHaveBeenCalledTimes(3);
    expect(api.qpayCheck).toHaveBeenLastCalledWith('inv-1');
    expect([state._qpayPaid, state._canConfirm]).toEqual([false, false]);

    api.qpayCheck.mockResolvedValue(paid);
    await vi.advanceTimersByTimeAsync(3000);
    expect([state._qpayPaid, state._canConfirm, state._submitting, state._qpayTimer]).toEqual([true, true, true, undefined]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(api.qpayCheck).toHaveBeenCalledTimes(4);
    expect(api.order).toHaveBeenCalledOnce();
  });

  it('makes one order of two paid answers arriving close together, and of a tap on the main button', async () => {
    const first = later<JsonReply>();
    const second = later<JsonReply>();
    api.qpayCheck.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const state = await paying();
    await vi.advanceTimersByTimeAsync(6000);
    first.answer(paid);
    second.answer(paid);
    await settle();
    void state._submitOrder();
    await settle();
    expect(api.order).toHaveBeenCalledOnce();
    expect(events.filter((e) => e === 'close')).toHaveLength(1);
  });

  it('submits a payment confirmed while the customer is back on the information', async () => {
    const state = await paying();
    state._backToInfo();
    state._update((info) => (info._note = 'Оройн 6-аас хойш'));
    api.qpayCheck.mockResolvedValue(paid);
    await vi.advanceTimersByTimeAsync(3000);
    expect(api.order.mock.calls[0]?.[0]).toMatchObject({ note: 'Оройн 6-аас хойш', qpayInvoiceId: 'inv-1' });
    expect(events).toContain('close');
  });

  it('ignores failed checks until one answers', async () => {
    api.qpayCheck.mockRejectedValueOnce(new TypeError('Failed to fetch')).mockRejectedValueOnce(new SyntaxError('not JSON'));
    const state = await paying();
    await vi.advanceTimersByTimeAsync(6000);
    expect(state._qpayPaid).toBe(false);
    api.qpayCheck.mockResolvedValue(paid);
    await vi.advanceTimersByTimeAsync(3000);
    expect(state._qpayPaid).toBe(true);
  });

  it('stops every poll when the sheet goes away', async () => {
    const state = await paying();
    state._choosePay('pocket');
    await settle();
    state.detach();
    await vi.advanceTimersByTimeAsync(30_000);
    expect([state._qpayTimer, state._spTimer, state._pzTimer]).toEqual([undefined, undefined, undefined]);
    expect(api.pocketZeroCheck).not.toHaveBeenCalled();
  });
});

describe('method tabs', () => {
  it('goes back from StorePay to the same QPay invoice and polls it again', async () => {
    const state = await paying();
    state._choosePay('storepay');
    expect(state._qpayTimer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(6000);
    expect(api.qpayCheck).not.toHaveBeenCalled();

    state._choosePay('qpay');
    await vi.advanceTimersByTimeAsync(3000);
    expect(api.qpayInvoice).toHaveBeenCalledOnce();
    expect(api.qpayCheck).toHaveBeenCalledOnce();
  });

  it("asks for a PocketZero invoice under the app's own number and polls it every 4 s", async () => {
    const state = await paying();
    vi.setSystemTime(now + 1234);
    state._choosePay('pocket');
    await settle();
    expect(api.pocketZeroInvoice).toHaveBeenCalledExactlyOnceWith({ amount: 660_000, orderNumber: `VLS${now + 1234}` });
    expect([state._pzOrderNumber, state._pzQr, state._pzDeeplink]).toEqual([`VLS${now + 1234}`, 'pocket://qr', 'pocket://pay']);
    await vi.advanceTimersByTimeAsync(8000);
    expect(api.pocketZeroCheck).toHaveBeenCalledTimes(2);
    expect(api.pocketZeroCheck).toHaveBeenLastCalledWith(`VLS${now + 1234}`);
    expect(api.qpayCheck).not.toHaveBeenCalled();

    api.pocketZeroCheck.mockResolvedValue(paid);
    await vi.advanceTimersByTimeAsync(4000);
    expect(api.order.mock.calls[0]?.[0]).toMatchObject({ payment: 'Pocket', pocketOrderNumber: `VLS${now + 1234}` });
  });

  it.each([
    ['a refusal with its text', reply({ error: 'Хэтэрсэн дүн' }, 400), 'Хэтэрсэн дүн'],
    ['a refusal without text', reply({}, 500), 'Pocket алдаа гарлаа'],
  ])('shows PocketZero %s', async (_, answer, message) => {
    api.pocketZeroInvoice.mockResolvedValue(answer);
    const state = await paying();
    state._choosePay('pocket');
    await settle();
    expect([state._pzError, state._pzOrderNumber]).toEqual([message, '']);
  });
});

describe('StorePay request', () => {
  it('asks for a phone number first and sends nothing without one', async () => {
    const state = await paying();
    state._choosePay('storepay');
    state._setSpPhone('   ');
    await state._submitStorePay();
    expect(state._spError).toBe('Утасны дугаар оруулна уу');
    expect(api.storePayRequest).not.toHaveBeenCalled();
  });

  it('asks for the loan, polls every 5 s, and submits the order once it is confirmed', async () => {
    const state = await paying();
    state._choosePay('storepay');
    state._setSpPhone(' 99887766 ');
    await state._submitStorePay();
    expect(api.storePayRequest).toHaveBeenCalledExactlyOnceWith({
      amount: 660_000,
      phone: '99887766',
      requestId: `VLS${now}`,
      description: 'Jet Set Tote',
    });
    expect(state._spRequestId).toBe('sp-9');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(api.storePayCheck).toHaveBeenCalledTimes(2);
    api.storePayCheck.mockResolvedValue(paid);
    await vi.advanceTimersByTimeAsync(5000);
    expect(Object.entries(api.order.mock.calls[0]?.[0] ?? {}).at(-1)).toEqual(['storepayRequestId', 'sp-9']);
  });

  it.each([
    ['a refusal, its error shown as text', () => api.storePayRequest.mockResolvedValue(reply({ error: { code: 3 } }, 400)), '{"code":3}'],
    ['a refusal without error', () => api.storePayRequest.mockResolvedValue(reply({}, 502)), 'Алдаа гарлаа'],
    [
      'no connection, with the failure',
      () => api.storePayRequest.mockRejectedValue(new TypeError('Failed to fetch')),
      'Холболтын алдаа: Failed to fetch',
    ],
  ])('shows %s under the phone box', async (_, answer, message) => {
    answer();
    const state = await paying();
    state._choosePay('storepay');
    state._setSpPhone('99887766');
    await state._submitStorePay();
    expect([state._spError, state._spLoading, state._spRequestId]).toEqual([message, false, '']);
  });
});

describe('submission', () => {
  it('sends the order with the delivery details, copies its text, empties the cart and closes', async () => {
    const state = await paying();
    api.qpayCheck.mockResolvedValue(paid);
    await vi.advanceTimersByTimeAsync(3000);
    expect(api.order).toHaveBeenCalledExactlyOnceWith({
      product: 'Jet Set Tote',
      price: '₮660,000',
      brand: 'MICHAEL KORS',
      name: 'Бат Болд',
      email: 'bold@mail.mn',
      phone: '99112233',
      city: 'Улаанбаатар',
      district: 'Баянзүрх дүүрэг',
      khoroo: '12-р хороо',
      address: 'Байр: 25-р байр · Орц: 2 · Давхар: 5 · Тоот: 48 · Орцны код: 1234#',
      note: '',
      payment: 'QPay',
      qpayInvoiceId: 'inv-1',
    });
    expect(clipboard.text?.startsWith('🛍 ЗАХИАЛГА\n')).toBe(true);
    expect(clipboard.text?.endsWith('Invoice ID: inv-1')).toBe(true);
    expect(_cart.value).toEqual([]);
    expect(events.at(-1)).toBe('close');
    expect(orderNotices.current.value).toBeNull();
    expect(prefs.dump()['orderOutbox']).toEqual([]);
  });

  it('closes all the same when the order does not get through, keeps it and says it will be sent again', async () => {
    api.order.mockRejectedValue(new TypeError('Failed to fetch'));
    clipboard.failing = true;
    const state = await paying();
    await state._submitOrder();
    expect(_cart.value).toEqual([]);
    expect(events.at(-1)).toBe('close');
    expect(orderNotices.current.value?.text).toBe(notSentText);
    expect(prefs.dump()['orderOutbox']).toHaveLength(1);
  });

  it('does not close a sheet that went away while the order was being sent', async () => {
    const sent = later<number>();
    api.order.mockReturnValue(sent.promise);
    const state = await paying();
    const submitting = state._submitOrder();
    await settle();
    state.detach();
    sent.answer(200);
    await submitting;
    expect(events).not.toContain('close');
    expect(_cart.value).toEqual([]);
  });
});
