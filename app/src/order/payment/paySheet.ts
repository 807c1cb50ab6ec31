// The order sheet's payment state, as the payment operations see it, and the
// per-method slots that let one piece of code serve all three methods.
import type { Product } from '../../catalog/product';
import { storeApi, type JsonReply } from '../../server/storeApi';
import type { PayKey } from './payMethods';
import type { BankLink } from './replies';

export type PollTimer = ReturnType<typeof setInterval> | undefined;

export interface PaySheet {
  readonly product: Product;
  /** The amount every invoice and request asks for. */
  readonly _amount: number;
  /** False once the sheet has gone away: late answers then change nothing. */
  readonly _shown: boolean;
  _pay: PayKey;
  _qpayInvoiceId: string;
  _qpayQr: string;
  _qpayUrls: readonly BankLink[];
  _qpayPaid: boolean;
  _qpayLoading: boolean;
  _qpayError: string;
  _qpayTimer: PollTimer;
  _spPhone: string;
  _spRequestId: string;
  _spPaid: boolean;
  _spLoading: boolean;
  _spError: string;
  _spTimer: PollTimer;
  _pzOrderNumber: string;
  _pzQr: string;
  _pzDeeplink: string;
  _pzPaid: boolean;
  _pzLoading: boolean;
  _pzError: string;
  _pzTimer: PollTimer;
  redraw(): void;
  _submitOrder(): Promise<void>;
  /** Keeps a newly opened invoice, with the order it would pay for, beyond the sheet's life. */
  _rememberInvoice(key: PayKey): void;
  _startQpayPoll(): void;
  _startSpPoll(): void;
  _startPzPoll(): void;
  _checkQpayStatus(): Promise<void>;
  _checkSpStatus(): Promise<void>;
  _checkPzStatus(): Promise<void>;
}

interface PaySlot {
  /** The open invoice's or request's id; empty when there is none. */
  id(s: PaySheet): string;
  paid(s: PaySheet): boolean;
  setPaid(s: PaySheet): void;
  /** Busy creating the invoice or request. */
  busy(s: PaySheet): boolean;
  setBusy(s: PaySheet, busy: boolean): void;
  setError(s: PaySheet, text: string): void;
  timer(s: PaySheet): PollTimer;
  setTimer(s: PaySheet, timer: PollTimer): void;
  askStatus(id: string): Promise<JsonReply>;
  start(s: PaySheet): void;
  check(s: PaySheet): Promise<void>;
}

export const paySlots: Readonly<Record<PayKey, PaySlot>> = {
  qpay: {
    id: (s) => s._qpayInvoiceId,
    paid: (s) => s._qpayPaid,
    setPaid: (s) => void (s._qpayPaid = true),
    busy: (s) => s._qpayLoading,
    setBusy: (s, busy) => void (s._qpayLoading = busy),
    setError: (s, text) => void (s._qpayError = text),
    timer: (s) => s._qpayTimer,
    setTimer: (s, t) => void (s._qpayTimer = t),
    askStatus: (id) => storeApi.qpayCheck(id),
    start: (s) => s._startQpayPoll(),
    check: (s) => s._checkQpayStatus(),
  },
  storepay: {
    id: (s) => s._spRequestId,
    paid: (s) => s._spPaid,
    setPaid: (s) => void (s._spPaid = true),
    busy: (s) => s._spLoading,
    setBusy: (s, busy) => void (s._spLoading = busy),
    setError: (s, text) => void (s._spError = text),
    timer: (s) => s._spTimer,
    setTimer: (s, t) => void (s._spTimer = t),
    askStatus: (id) => storeApi.storePayCheck(id),
    start: (s) => s._startSpPoll(),
    check: (s) => s._checkSpStatus(),
  },
  pocket: {
    id: (s) => s._pzOrderNumber,
    paid: (s) => s._pzPaid,
    setPaid: (s) => void (s._pzPaid = true),
    busy: (s) => s._pzLoading,
    setBusy: (s, busy) => void (s._pzLoading = busy),
    setError: (s, text) => void (s._pzError = text),
    timer: (s) => s._pzTimer,
    setTimer: (s, t) => void (s._pzTimer = t),
    askStatus: (orderNumber) => storeApi.pocketZeroCheck(orderNumber),
    start: (s) => s._startPzPoll(),
    check: (s) => s._checkPzStatus(),
  },
};

/** The method whose invoice is known paid; the first one paid is the order. */
export function paidKeyOf(s: PaySheet): PayKey | undefined {
  return (Object.keys(paySlots) as PayKey[]).find((key) => paySlots[key].paid(s));
}

/** The methods with an invoice or request open in this sheet. */
export function openKeysOf(s: PaySheet): PayKey[] {
  return (Object.keys(paySlots) as PayKey[]).filter((key) => paySlots[key].id(s) !== '');
}
