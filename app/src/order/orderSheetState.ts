// The order sheet's state: the delivery information, the three payment methods'
// progress and the submission. Operations change the fields and ask for one redraw.
import type { Product } from '../catalog/product';
import { priceValue } from '../catalog/priceText';
import type { UserProfile } from '../profile/userProfile';
import type { CartItem } from './cartItem';
import { capital } from './info/places';
import { _pickSaved } from './info/pickSaved';
import { prefillInfo } from './info/prefill';
import { _receiptOk } from './info/receipt';
import { _hasSaved } from './info/savedAddress';
import { _validate } from './info/validate';
import { linePrice } from './linePrice';
import type { OrderInfo, OrderInfoHost } from './orderInfoContract';
import { choosePay } from './payment/choosePay';
import { payKeys, type PayKey } from './payment/payMethods';
import { openKeysOf, paidKeyOf, paySlots, type PaySheet, type PollTimer } from './payment/paySheet';
import { createPocketZeroInvoice, retryPocketZero } from './payment/pocketZero';
import { checkStatus, startPoll, stopPoll } from './payment/polling';
import { createQpayInvoice, retryQpay } from './payment/qpay';
import type { BankLink } from './payment/replies';
import { submitStorePay } from './payment/storePay';
import { confirmInfo, type ConfirmedInfo } from './submit/orderDraft';
import { orderServices, type OrderServices } from './submit/orderServices';
import { rememberEmail } from './submit/rememberEmail';
import { sheetOrder } from './submit/sheetOrder';
import { submitOrder, type SubmittingSheet } from './submit/submitOrder';

export interface OrderSheetOptions {
  /** The product ordered; for a cart order the combined product. */
  readonly product: Product;
  /** The cart lines of a cart order; null for a single product. */
  readonly cartItems: readonly CartItem[] | null;
  /** The saved profile as the sheet opens. */
  readonly profile: UserProfile | null;
  readonly redraw: () => void;
  /** Takes the sheet off the screen. */
  readonly close: () => void;
  /** Puts the on-screen keyboard away. */
  readonly hideKeyboard: () => void;
  /** The outbox and the keeper of open invoices; the app's own unless given. */
  readonly orders?: OrderServices;
}

export class _OrderSheetState implements OrderInfo, OrderInfoHost, PaySheet, SubmittingSheet {
  readonly product: Product;
  readonly cartItems: readonly CartItem[] | null;
  readonly _savedProfile: UserProfile | null;
  readonly #options: OrderSheetOptions;
  readonly _orders: OrderServices;
  #shown = false;

  /** 0: delivery information, 1: payment. */
  _step: 0 | 1 = 0;
  _name = '';
  _phone = '';
  _email = '';
  _ebarimt = '';
  _addr = '';
  _orts = '';
  _floor = '';
  _toot = '';
  _entrance = '';
  _note = '';
  _city = capital;
  _district = '';
  _khoroo = '';
  _error = '';
  _errorField = '';
  /** Moves on every refused "Үргэлжлүүлэх", so the failing box is brought forward each time. */
  _errorTurn = 0;
  _showReceipt = false;
  _useSaved = false;
  _pay: PayKey = 'qpay';
  _qpayInvoiceId = '';
  _qpayQr = '';
  _qpayUrls: readonly BankLink[] = [];
  _qpayPaid = false;
  _qpayLoading = false;
  _qpayError = '';
  _qpayTimer: PollTimer = undefined;
  _spPhone = '';
  _spRequestId = '';
  _spPaid = false;
  _spLoading = false;
  _spError = '';
  _spTimer: PollTimer = undefined;
  _pzOrderNumber = '';
  _pzQr = '';
  _pzDeeplink = '';
  _pzPaid = false;
  _pzLoading = false;
  _pzError = '';
  _pzTimer: PollTimer = undefined;
  _submitting = false;
  /** The information as it was when the customer pressed "Үргэлжлүүлэх"; what every order of this sheet carries. */
  _confirmed: ConfirmedInfo | null = null;

  constructor(options: OrderSheetOptions) {
    this.#options = options;
    this._orders = options.orders ?? orderServices;
    this.product = options.product;
    this.cartItems = options.cartItems;
    this._savedProfile = options.profile;
    prefillInfo(this, options.profile);
  }

  /** The sheet is on the screen: answers may change it again. */
  attach(): void {
    this.#shown = true;
  }

  /**
   * The sheet has gone: its polling stops and late answers change nothing. Invoices it opened
   * and did not submit are checked once more at once, and later by the keeper of open invoices.
   */
  detach(): void {
    this.#shown = false;
    this._stopPolls();
    const submitted = this._submitting ? paidKeyOf(this) : undefined;
    const left = openKeysOf(this).filter((key) => key !== submitted);
    this._orders.pending.release(left.map((key) => sheetOrder(this, key)));
    if (left.length > 0) void this._orders.pending.check();
  }

  get _shown(): boolean {
    return this.#shown;
  }

  redraw(): void {
    this.#options.redraw();
  }

  /** The price to pay, as the header shows it: a discounted product's sale price, a cart's total. */
  get _payPrice(): string {
    return linePrice(this.product);
  }

  get _amount(): number {
    return Number(priceValue(this._payPrice));
  }

  get _hasSaved(): boolean {
    return _hasSaved(this._savedProfile);
  }

  get _receiptOk(): boolean {
    return _receiptOk(this._email, this._ebarimt);
  }

  /** Discounted goods are paid with QPay only. */
  get _saleOnlyQpay(): boolean {
    return this.product.hasDiscount || (this.cartItems ?? []).some((line) => line.product.hasDiscount);
  }

  /** The main button of the payment step works once an invoice is paid, until the order is on its way. */
  get _canConfirm(): boolean {
    return paidKeyOf(this) !== undefined && !this._submitting;
  }

  _update(change: (info: OrderInfo) => void): void {
    change(this);
    this.redraw();
  }

  _pickSaved(saved: boolean): void {
    if (!this._savedProfile) return;
    _pickSaved(this, this._savedProfile, saved);
    this.redraw();
  }

  _validate(): boolean {
    const ok = _validate(this);
    this.redraw();
    return ok;
  }

  /** The message is already in `_error`; the keyboard goes so it can be read. */
  _showError(): void {
    this.#options.hideKeyboard();
    this._errorTurn++;
    this.redraw();
  }

  _rememberEmail(): void {
    rememberEmail(this._email, this._ebarimt);
  }

  /** "Үргэлжлүүлэх": on to payment once the information passes, where the QPay invoice is asked for at once. */
  _continue(): void {
    this.#options.hideKeyboard();
    if (!this._validate()) {
      this._showError();
      return;
    }
    this._rememberEmail();
    this._confirmed = confirmInfo(this);
    // Invoices already open pay for the order as it now reads.
    for (const key of openKeysOf(this)) this._rememberInvoice(key);
    this._step = 1;
    this.redraw();
    void this._createQpayInvoice();
  }

  _rememberInvoice(key: PayKey): void {
    void this._orders.pending.remember(key, paySlots[key].id(this), sheetOrder(this, key));
  }

  /** The "Мэдээлэл" tab: back to the information, with every invoice and poll left running. */
  _backToInfo(): void {
    if (this._step !== 1) return;
    this._step = 0;
    this.redraw();
  }

  _choosePay(key: PayKey): void {
    choosePay(this, key);
  }

  _createQpayInvoice(): Promise<void> {
    return createQpayInvoice(this);
  }

  _retryQpay(): Promise<void> {
    return retryQpay(this);
  }

  _startQpayPoll(): void {
    startPoll(this, 'qpay');
  }

  _checkQpayStatus(): Promise<void> {
    return checkStatus(this, 'qpay');
  }

  _setSpPhone(text: string): void {
    this._spPhone = text;
    this.redraw();
  }

  _submitStorePay(): Promise<void> {
    return submitStorePay(this);
  }

  _startSpPoll(): void {
    startPoll(this, 'storepay');
  }

  _checkSpStatus(): Promise<void> {
    return checkStatus(this, 'storepay');
  }

  _createPocketZeroInvoice(): Promise<void> {
    return createPocketZeroInvoice(this);
  }

  _retryPocketZero(): Promise<void> {
    return retryPocketZero(this);
  }

  _startPzPoll(): void {
    startPoll(this, 'pocket');
  }

  _checkPzStatus(): Promise<void> {
    return checkStatus(this, 'pocket');
  }

  _stopPolls(): void {
    for (const key of payKeys) stopPoll(this, key);
  }

  _submitOrder(): Promise<void> {
    return submitOrder(this);
  }

  _close(): void {
    this.#options.close();
  }
}
