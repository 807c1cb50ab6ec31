/*
 * Drives `_OrderSheetState` through whole purchases: information, payment, polling, and sending
 * the order. The store calls are spies with friendly default answers, which a test replaces before
 * the step it is about, and the clock is fake, so polls run exactly when a test advances it. The
 * outbox and the pending payments are real and share one in-memory preference store, so tests can
 * check what would survive a restart. Results are read from the state's fields, the `events` its
 * callbacks push, the confirmations in `shown`, and the calls the spies received.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { _cart, _profile } from '../app/state';
import type { Product } from '../catalog/product';
import { testProduct } from '../catalog/testProduct';
import { MemoryClipboard, setClipboard } from '../platform/clipboard';
import { memoryProfileMirror, setProfileMirror } from '../platform/firebaseProfileMirror';
import { memoryPreferences, setPreferences } from '../platform/preferences';
import type { UserProfile } from '../profile/userProfile';
import { _navKey, type Navigator } from '../app/navigator';
import { storeApi, type JsonReply, type OrderReply } from '../server/storeApi';
import { CartItem } from './cartItem';
import { combinedProduct } from './combinedProduct';
import { savedProfile } from './info/testInfo';
import { _OrderSheetState } from './orderSheetState';
import { PendingPayments } from './payment/pendingPayments';
import { paySlots } from './payment/paySheet';
import { isPaid } from './payment/replies';
import type { Confirmation } from './submit/orderConfirmation';
import { orderNotices } from './submit/orderNotices';
import { OrderOutbox } from './submit/orderOutbox';
import type { OrderServices } from './submit/orderServices';

/**
 * The fake clock starts here. References are 'VLS' followed by the current milliseconds, so tests
 * can predict them exactly.
 */
const now = new Date('2025-05-01T10:00:00Z').getTime();
const tote = testProduct({ name: 'Jet Set Tote', brand: 'MICHAEL KORS', price: '₮660,000' });
const wallet = testProduct({ name: 'Zip Wallet', price: '₮150,000' });
/**
 * 25% off ₮200,000 is ₮150,000, the same as the wallet. A cart of the tote with either one
 * therefore comes to ₮810,000, and the two differ just in being discounted.
 */
const saleBag = testProduct({ name: 'Sale Bag', price: '₮200,000', discount: '25%' });
const line = (product: Product) => new CartItem(product, new Date(now));

const reply = (json: unknown, status = 200): JsonReply => ({ status, json });
const invoice = reply({ invoice_id: 'inv-1', qr_image: 'UVI=', urls: [{ name: 'Khan Bank', link: 'khanbank://q?inv-1' }] });
const unpaid = reply({ paid: false });
const paid = reply({ paid: true });

/** A promise the test answers when it wants to. */
function later<T>() {
  // The `!` holds because a promise runs its executor at once, so `answer` is assigned before
  // `later` returns.
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

/**
 * Advancing by 0 ms lets answered promises run their callbacks without bringing the next poll any
 * closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

let api: { [K in keyof typeof storeApi]: MockInstance<(typeof storeApi)[K]> };
let events: string[];
let clipboard: MemoryClipboard;
let prefs: ReturnType<typeof memoryPreferences>;
let orders: OrderServices;
/** What the confirmations shown after each order said. */
let shown: Confirmation[];
const taken: OrderReply = { status: 200, orderId: 42 };

function open(product: Product = tote, options: { lines?: CartItem[]; profile?: UserProfile | null } = {}): _OrderSheetState {
  // A missing `profile` means the saved one, while an explicit null opens the sheet without a
  // profile. `??` would merge the two cases.
  const profile = options.profile === undefined ? savedProfile() : options.profile;
  _profile.set(profile);
  const state = new _OrderSheetState({
    product,
    cartItems: options.lines ?? null,
    profile,
    redraw: () => events.push('redraw'),
    close: () => events.push('close'),
    hideKeyboard: () => events.push('hide keyboard'),
    orders,
  });
  state.attach();
  return state;
}

/** A sheet on its payment step with the QPay invoice open. */
async function paying(product: Product = tote): Promise<_OrderSheetState> {
  const state = open(product);
  // The invoice request started here is still under way when `_continue` returns, so the sheet has
  // its invoice id only after `settle`.
  state._continue();
  await settle();
  return state;
}

beforeEach(() => {
  // Comes first so that everything built below sees the fake clock and the fake timers.
  vi.useFakeTimers({ now });
  events = [];
  clipboard = new MemoryClipboard();
  setClipboard(clipboard);
  prefs = memoryPreferences();
  setPreferences(prefs);
  setProfileMirror(memoryProfileMirror(null));
  _cart.set([line(tote)]);
  orderNotices.dispose();
  // By default each invoice or loan request succeeds and each status check says unpaid, so nothing
  // is submitted until a test makes a check answer `paid` or submits by itself.
  api = {
    qpayInvoice: vi.spyOn(storeApi, 'qpayInvoice').mockResolvedValue(invoice),
    qpayCheck: vi.spyOn(storeApi, 'qpayCheck').mockResolvedValue(unpaid),
    storePayRequest: vi.spyOn(storeApi, 'storePayRequest').mockResolvedValue(reply({ requestId: 'sp-9' })),
    storePayCheck: vi.spyOn(storeApi, 'storePayCheck').mockResolvedValue(unpaid),
    pocketZeroInvoice: vi.spyOn(storeApi, 'pocketZeroInvoice').mockResolvedValue(reply({ id: 'pz', qr: 'pocket://qr', deeplink: 'pocket://pay' })),
    pocketZeroCheck: vi.spyOn(storeApi, 'pocketZeroCheck').mockResolvedValue(unpaid),
    order: vi.spyOn(storeApi, 'order').mockResolvedValue(taken),
  };
  // `storeApi.order` is looked up at each send, so the outbox reaches the spy, or the real method
  // once a test has restored it.
  const outbox = new OrderOutbox({ preferences: () => prefs, send: (body) => storeApi.order(body) });
  const pending = new PendingPayments({
    preferences: () => prefs,
    // Asks through the same `paySlots` as the payment methods, so a pending check shows up in the
    // counts of the `qpayCheck` and `pocketZeroCheck` spies.
    askPaid: async (pay, reference) => isPaid(await paySlots[pay].askStatus(reference)),
    submit: (order) => outbox.submit(order),
  });
  orders = { outbox, pending };
  shown = [];
  // Has nothing but `showDialog`, hence the cast. It keeps the confirmation from the element's
  // props and draws nothing.
  _navKey.current = {
    showDialog: async (element: { props: { confirmation: Confirmation } }) => void shown.push(element.props.confirmation),
  } as unknown as Navigator;
});

afterEach(() => {
  _navKey.current = null;
  // Puts the real `storeApi` methods back, so the spies of the next test start with no recorded
  // calls.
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
    // Without a profile the name is blank, and the name is the first rule of the form, so its
    // message is the one expected.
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

    // The invoice from the first round is still open, so the second Continue reuses it and the
    // count stays at one.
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
    // Checked before `settle`: the profile in memory has changed by the time `_continue` returns,
    // while the stored copy is read only after the pending work has run.
    expect(_profile.value?.email).toBe('new@mail.mn');
    await settle();
    expect(JSON.parse(prefs.dump().profile as string)).toMatchObject({ email: 'new@mail.mn' });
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
        // Clears the open invoice's id so that `_qpayPaid` is what has to stop the request; with
        // the id left in place this row would repeat the one above.
        s._qpayInvoiceId = '';
        s._qpayPaid = true;
        return s._createQpayInvoice();
      },
    ],
  ])('is not asked for again %s', async (_, again) => {
    const state = open();
    // Not awaited, so that the first row calls again while this request is still unanswered.
    void state._createQpayInvoice();
    await again(state);
    await settle();
    expect(api.qpayInvoice).toHaveBeenCalledOnce();
  });

  // A reply that carries no invoice shows the store's own text or the general QPay message. One
  // that has an invoice id but fields of the wrong type counts as a connection error. In every row
  // no timer is left running, so nothing polls an invoice that was not accepted.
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
    // Here the call itself rejects, unlike the rows above where the store did answer. The customer
    // sees the same words for either failure, not the text of the exception.
    api.qpayInvoice.mockRejectedValue(failure);
    const state = open();
    await state._createQpayInvoice();
    expect(state._qpayError).toBe('Холболтын алдаа');
  });

  it('takes any invoice id as text, and a reply without bank links as none', async () => {
    // The numeric id becomes '4521', and the null QR code and the absent `urls` become an empty
    // text and an empty list.
    api.qpayInvoice.mockResolvedValue(reply({ invoice_id: 4521, qr_image: null }));
    const state = open();
    await state._createQpayInvoice();
    expect([state._qpayInvoiceId, state._qpayQr, state._qpayUrls]).toEqual(['4521', '', []]);
  });

  it('asks again with a new reference after "Дахин оролдох"', async () => {
    api.qpayInvoice.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const state = open();
    await state._createQpayInvoice();
    // The reference is made from the clock, so without this step both attempts would carry the
    // same number and the test could not tell a new one from the old.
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
    // Ten seconds is long enough for three QPay polls, so a timer started by the late answer would
    // show up as a check.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state._qpayInvoiceId).toBe('');
    expect(api.qpayCheck).not.toHaveBeenCalled();
  });
});

describe('payment status', () => {
  it('checks every 3 s, ignores "paid" given as the text "true", and submits once paid', async () => {
    api.qpayCheck.mockResolvedValue(reply({ paid: 'true' }));
    const state = await paying();
    // Polls fall at 3, 6 and 9 seconds. The text 'true' is not the boolean, so after three such
    // answers the order is still unpaid.
    await vi.advanceTimersByTimeAsync(9000);
    expect(api.qpayCheck).toHaveBeenCalledTimes(3);
    expect(api.qpayCheck).toHaveBeenLastCalledWith('inv-1');
    expect([state._qpayPaid, state._canConfirm]).toEqual([false, false]);

    api.qpayCheck.mockResolvedValue(paid);
    await vi.advanceTimersByTimeAsync(3000);
    expect([state._qpayPaid, state._canConfirm, state._submitting, state._qpayTimer]).toEqual([true, false, true, undefined]);
    // The fourth check, at 12 seconds, was the paid one. Ten more would fit into these 30 seconds
    // if the timer were still running.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(api.qpayCheck).toHaveBeenCalledTimes(4);
    expect(api.order).toHaveBeenCalledOnce();
  });

  it('makes one order of two paid answers arriving close together, and of a tap on the main button', async () => {
    const first = later<JsonReply>();
    const second = later<JsonReply>();
    api.qpayCheck.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const state = await paying();
    // The polls at 3 and 6 seconds both go out before either is answered, as a poll does not wait
    // for the one before it. Two paid answers then arrive together, followed by a tap, and a
    // single order and a single close must come of it.
    await vi.advanceTimersByTimeAsync(6000);
    first.answer(paid);
    second.answer(paid);
    await settle();
    void state._submitOrder();
    await settle();
    expect(api.order).toHaveBeenCalledOnce();
    expect(events.filter((e) => e === 'close')).toHaveLength(1);
  });

  it('submits a payment confirmed while the customer is back on the information with the information as confirmed', async () => {
    const state = open();
    state._update((info) => (info._note = 'Оройн 6-аас хойш'));
    state._continue();
    await settle();
    state._backToInfo();
    // This note is typed after Continue and not confirmed by another one, so the order must carry
    // the earlier note, even though the field now holds this text.
    state._update((info) => (info._note = 'Хагас бичсэн'));
    api.qpayCheck.mockResolvedValue(paid);
    await vi.advanceTimersByTimeAsync(3000);
    expect(api.order.mock.calls[0]?.[0]).toMatchObject({ note: 'Оройн 6-аас хойш', qpayInvoiceId: 'inv-1' });
    expect(events).toContain('close');
  });

  it('sends what a second "Үргэлжлүүлэх" confirmed, also for the invoice opened before it', async () => {
    const state = await paying();
    state._backToInfo();
    state._update((info) => (info._toot = '50'));
    state._continue();
    await settle();
    // With the sheet gone, the order has to come from the pending payment stored for the invoice.
    // That invoice was opened with toot 48, so finding 50 shows that the second Continue renewed
    // the stored order without a new invoice.
    state.detach();
    api.qpayCheck.mockResolvedValue(paid);
    await orders.pending.check();
    expect(api.order.mock.calls[0]?.[0]).toMatchObject({ address: expect.stringContaining('Тоот: 50') as string });
  });

  it('ignores failed checks until one answers', async () => {
    // The polls at 3 and 6 seconds fail in the two ways a request can, and polling must outlive
    // both for the one at 9 seconds to find the payment.
    api.qpayCheck.mockRejectedValueOnce(new TypeError('Failed to fetch')).mockRejectedValueOnce(new SyntaxError('not JSON'));
    const state = await paying();
    await vi.advanceTimersByTimeAsync(6000);
    expect(state._qpayPaid).toBe(false);
    api.qpayCheck.mockResolvedValue(paid);
    await vi.advanceTimersByTimeAsync(3000);
    expect(state._qpayPaid).toBe(true);
  });

  it('stops every poll when the sheet goes away, and checks each open invoice once more at once', async () => {
    const state = await paying();
    state._choosePay('pocket');
    await settle();
    // No time has passed since the invoices were opened, so neither poll has run yet and the
    // single check of each comes from the sheet going away.
    state.detach();
    await settle();
    expect([state._qpayTimer, state._spTimer, state._pzTimer]).toEqual([undefined, undefined, undefined]);
    expect([api.qpayCheck.mock.calls.length, api.pocketZeroCheck.mock.calls.length]).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect([api.qpayCheck.mock.calls.length, api.pocketZeroCheck.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('an invoice paid after the sheet has gone', () => {
  it('is submitted with its own reference once, found by the check as the sheet goes', async () => {
    const state = await paying();
    api.qpayCheck.mockResolvedValue(paid);
    state.detach();
    await settle();
    expect(api.order).toHaveBeenCalledOnce();
    expect(api.order.mock.calls[0]?.[0]).toMatchObject({ qpayInvoiceId: 'inv-1', name: 'Бат Болд' });
    expect(prefs.dump().pendingPayments).toEqual([]);
    // The paid order was taken off the pending list when it was submitted, so a further check
    // finds nothing to send.
    await orders.pending.check();
    expect(api.order).toHaveBeenCalledOnce();
  });

  it('is checked at every start for a day, then let go', async () => {
    const state = await paying();
    state.detach();
    await settle();
    expect(prefs.dump().pendingPayments).toHaveLength(1);
    // A new run of the app: fresh keepers over the same device store.
    const outbox = new OrderOutbox({ preferences: () => prefs, send: (body) => storeApi.order(body) });
    // Each call makes a keeper with nothing in memory, so it knows just what `prefs` holds, as
    // after a real start of the app.
    const restart = () =>
      new PendingPayments({
        preferences: () => prefs,
        askPaid: async (pay, ref) => isPaid(await paySlots[pay].askStatus(ref)),
        submit: (o) => outbox.submit(o),
      });
    vi.setSystemTime(now + 23 * 3600_000);
    await restart().check();
    expect(api.order).not.toHaveBeenCalled();
    // Past the one-day limit the entry is dropped without asking the store: the check count stays
    // the same although the answer would now be paid. At 23 hours it was still unpaid, so no order
    // was made then either.
    vi.setSystemTime(now + 25 * 3600_000);
    api.qpayCheck.mockResolvedValue(paid);
    const calls = api.qpayCheck.mock.calls.length;
    await restart().check();
    expect(api.qpayCheck.mock.calls.length).toBe(calls);
    expect(api.order).not.toHaveBeenCalled();
    expect(prefs.dump().pendingPayments).toEqual([]);
  });
});

describe('method tabs', () => {
  it('keeps polling the QPay invoice on another tab, and going back asks for no new one', async () => {
    const state = await paying();
    state._choosePay('storepay');
    // Two polls, at 3 and 6 seconds, run while the StorePay tab is showing.
    await vi.advanceTimersByTimeAsync(6000);
    expect(api.qpayCheck).toHaveBeenCalledTimes(2);
    state._choosePay('qpay');
    await settle();
    expect(api.qpayInvoice).toHaveBeenCalledOnce();
  });

  it("asks for a PocketZero invoice under the app's own number and polls it every 4 s", async () => {
    const state = await paying();
    // Moves the clock so that this number differs from the QPay invoice's `VLS${now}`. The reply's
    // own id 'pz' is not what the status is asked with; the app's number is.
    vi.setSystemTime(now + 1234);
    state._choosePay('pocket');
    await settle();
    expect(api.pocketZeroInvoice).toHaveBeenCalledExactlyOnceWith({ amount: 660_000, orderNumber: `VLS${now + 1234}` });
    expect([state._pzOrderNumber, state._pzQr, state._pzDeeplink]).toEqual([`VLS${now + 1234}`, 'pocket://qr', 'pocket://pay']);
    // Checks at 4 and 8 seconds; the one at 12 seconds below finds the payment.
    await vi.advanceTimersByTimeAsync(8000);
    expect(api.pocketZeroCheck).toHaveBeenCalledTimes(2);
    expect(api.pocketZeroCheck).toHaveBeenLastCalledWith(`VLS${now + 1234}`);

    api.pocketZeroCheck.mockResolvedValue(paid);
    await vi.advanceTimersByTimeAsync(4000);
    expect(api.order.mock.calls[0]?.[0]).toMatchObject({ payment: 'Pocket', pocketOrderNumber: `VLS${now + 1234}` });
  });

  it('takes QPay paid after a switch to StorePay as the order, and asks for no second payment', async () => {
    const state = await paying();
    state._choosePay('storepay');
    api.qpayCheck.mockResolvedValue(paid);
    await vi.advanceTimersByTimeAsync(3000);
    // The paid method becomes the chosen one again, so the order names QPay and its invoice, not
    // the tab the customer was on.
    expect([state._pay, state._qpayPaid, state._qpayTimer, state._spTimer]).toEqual(['qpay', true, undefined, undefined]);
    expect(api.order.mock.calls[0]?.[0]).toMatchObject({ payment: 'QPay', qpayInvoiceId: 'inv-1' });
    // From here on the order is paid, so neither choosing another method nor sending a StorePay
    // request may start a second payment.
    state._choosePay('pocket');
    state._setSpPhone('99887766');
    await state._submitStorePay();
    await settle();
    expect(state._pay).toBe('qpay');
    expect(api.pocketZeroInvoice).not.toHaveBeenCalled();
    expect(api.storePayRequest).not.toHaveBeenCalled();
    expect(api.order).toHaveBeenCalledOnce();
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
    // Spaces alone count as no number, as the phone is trimmed before it is checked.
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
    // Checks run at 5 and 10 seconds, and the one at 15 seconds submits. The number `VLS${now}`
    // goes out with the request, but the loan is known afterwards by the id the store returned,
    // 'sp-9'.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(api.storePayCheck).toHaveBeenCalledTimes(2);
    api.storePayCheck.mockResolvedValue(paid);
    await vi.advanceTimersByTimeAsync(5000);
    // Reads the last entry of the order body, so it checks the position of the StorePay id among
    // the keys as well as its value.
    expect(Object.entries(api.order.mock.calls[0]?.[0] ?? {}).at(-1)).toEqual(['storepayRequestId', 'sp-9']);
  });

  // The answers are functions because the table is built before `beforeEach` has filled `api`;
  // each is called once the spies exist.
  it.each([
    ['a refusal, its error shown as text', () => api.storePayRequest.mockResolvedValue(reply({ error: { code: 3 } }, 400)), '{"code":3}'],
    ['a refusal without error', () => api.storePayRequest.mockResolvedValue(reply({}, 502)), 'Алдаа гарлаа'],
    [
      "no connection, without the browser's own words",
      () => api.storePayRequest.mockRejectedValue(new TypeError('Failed to fetch')),
      'Холболтын алдаа',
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

describe('a product that costs nothing', () => {
  it('asks for no invoice or loan: the store takes no payment of ₮0', async () => {
    // 100% off ₮100,000 leaves an amount of 0, and all three methods are then tried in turn.
    const free = testProduct({ name: 'Gift Card', price: '₮100,000', discount: '100%' });
    const state = await paying(free);
    state._choosePay('storepay');
    state._setSpPhone('99887766');
    await state._submitStorePay();
    state._choosePay('pocket');
    await settle();
    expect(state._amount).toBe(0);
    expect([api.qpayInvoice, api.storePayRequest, api.pocketZeroInvoice].map((call) => call.mock.calls.length)).toEqual([0, 0, 0]);
  });
});

describe('submission', () => {
  it('sends the order with the delivery details and goods, copies its text, takes only the product out of the cart and confirms', async () => {
    // The wallet is in the cart but not part of this single-product order, so it must still be
    // there at the end.
    _cart.set([line(wallet), line(tote)]);
    const _state = await paying();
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
      items: [{ brand: 'MICHAEL KORS', name: 'Jet Set Tote', slug: 'michael-kors-jet-set-tote', price: '₮660,000' }],
      qpayInvoiceId: 'inv-1',
    });
    expect(clipboard.text?.startsWith('🛍 ЗАХИАЛГА\n')).toBe(true);
    expect(clipboard.text?.endsWith('Invoice ID: inv-1')).toBe(true);
    expect(_cart.value.map((l) => l.product.name)).toEqual(['Zip Wallet']);
    expect(events.at(-1)).toBe('close');
    expect(shown.map((c) => [c.kind, c.number, c.copied])).toEqual([['sent', 'Захиалгын дугаар: №42', true]]);
    expect(prefs.dump().orderOutbox).toEqual([]);
  });

  it('sends a cart order with each line as goods, and empties the cart', async () => {
    const lines = [line(tote), line(wallet), line(saleBag)];
    _cart.set(lines);
    const state = open(combinedProduct(lines)!, { lines });
    state._continue();
    await settle();
    api.qpayCheck.mockResolvedValue(paid);
    await vi.advanceTimersByTimeAsync(3000);
    const items = api.order.mock.calls[0]?.[0] as { items: { name: string; price: string }[] };
    // The sale bag goes out at its sale price, 25% off ₮200,000, and the lines keep the order they
    // had in the cart.
    expect(items.items.map((i) => [i.name, i.price])).toEqual([
      ['Jet Set Tote', '₮660,000'],
      ['Zip Wallet', '₮150,000'],
      ['Sale Bag', '₮150,000'],
    ]);
    expect(_cart.value).toEqual([]);
  });

  it('closes all the same when the order does not get through, keeps it and says it is waiting', async () => {
    api.order.mockRejectedValue(new TypeError('Failed to fetch'));
    // Makes the copy fail as well, so the confirmation must not claim that the text was copied,
    // and the sheet must close despite both failures.
    clipboard.failing = true;
    const state = await paying();
    // Marks the order paid by hand, so `_submitOrder` can be awaited directly without going
    // through a poll.
    state._qpayPaid = true;
    await state._submitOrder();
    expect(events.at(-1)).toBe('close');
    expect(shown.map((c) => [c.kind, c.copied])).toEqual([['waiting', false]]);
    expect(prefs.dump().orderOutbox).toHaveLength(1);
  });

  it('tells the customer at once when the store refuses the order for good, and keeps it for them', async () => {
    // A 400 answer is final, unlike a lost connection: the order goes to `orderFailed` and is
    // reported as refused, not as waiting in `orderOutbox`.
    api.order.mockResolvedValue({ status: 400, orderId: undefined });
    const state = await paying();
    state._qpayPaid = true;
    await state._submitOrder();
    expect(shown.map((c) => c.kind)).toEqual(['refused']);
    expect(shown[0]?.message).toContain('77117711');
    expect(prefs.dump().orderFailed).toHaveLength(1);
  });

  it('closes the sheet with the waiting confirmation when the order send never answers', async () => {
    // Brings the real `storeApi.order` back over a `fetch` that does not settle, so its time limit
    // is what ends the wait. The other store calls stay spies and are not held up by it.
    api.order.mockRestore();
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    const state = await paying();
    state._qpayPaid = true;
    void state._submitOrder();
    // One millisecond short of 20 seconds the sheet is still open and cannot be confirmed again;
    // the next millisecond gives up and leaves the order waiting.
    await vi.advanceTimersByTimeAsync(19_999);
    expect([events.includes('close'), state._canConfirm]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events.at(-1)).toBe('close');
    expect(shown.map((c) => c.kind)).toEqual(['waiting']);
    // `restoreAllMocks` does not undo a stubbed global, so `fetch` has to be put back separately.
    vi.unstubAllGlobals();
  });

  it('does not close a sheet that went away while the order was being sent', async () => {
    const sent = later<OrderReply>();
    api.order.mockReturnValue(sent.promise);
    const state = await paying();
    state._qpayPaid = true;
    const submitting = state._submitOrder();
    await settle();
    // The order is already on its way, so it still counts once answered: the cart is emptied and
    // nothing is sent twice. Only closing is skipped, as this sheet is no longer there to close.
    state.detach();
    sent.answer(taken);
    await submitting;
    expect(events).not.toContain('close');
    expect(_cart.value).toEqual([]);
    expect(api.order).toHaveBeenCalledOnce();
  });
});
