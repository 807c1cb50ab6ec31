// The store server's payment and order endpoints as the app calls them. Every
// request stands alone: no cookie or credential. The browser adds "Origin" itself.
import { settings } from './settings';
import { timeLimits, withTimeLimit } from './timeLimit';

/** A reply whose body was JSON; `json` is that body decoded. */
export interface JsonReply {
  readonly status: number;
  readonly json: unknown;
}

/** The store server's answer to an order: its number when it took it, and the key to follow its status. */
export interface OrderReply {
  readonly status: number;
  readonly orderId: number | undefined;
  readonly token?: string;
}

function post(path: string, body: unknown, signal: AbortSignal): Promise<Response> {
  return fetch(`${settings.storeBaseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    credentials: 'omit',
    signal,
  });
}

/** A JSON POST whose reply must start within `ms`; rejects when none came. */
export function postWithin(path: string, body: unknown, ms: number = timeLimits.other): Promise<Response> {
  return withTimeLimit(ms, (signal) => post(path, body, signal));
}

/** Rejects when no reply came in time or its body is not JSON. */
function postJson(path: string, body: unknown, ms: number = timeLimits.payment): Promise<JsonReply> {
  return withTimeLimit(ms, async (signal) => {
    const response = await post(path, body, signal);
    return { status: response.status, json: JSON.parse(await response.text()) as unknown };
  });
}

function orderIdOf(json: unknown): number | undefined {
  const id = typeof json === 'object' && json !== null ? (json as Record<string, unknown>).orderId : undefined;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

function tokenOf(json: unknown): string | undefined {
  const token = typeof json === 'object' && json !== null ? (json as Record<string, unknown>).token : undefined;
  return typeof token === 'string' && /^[A-Za-z0-9_-]{16,100}$/.test(token) ? token : undefined;
}

export interface QpayInvoiceRequest {
  readonly amount: number;
  readonly description: string;
  readonly invoice_no: string;
  readonly product: string;
}

export interface StorePayRequest {
  readonly amount: number;
  readonly phone: string;
  readonly requestId: string;
  readonly description: string;
}

export interface PocketZeroInvoiceRequest {
  readonly amount: number;
  readonly orderNumber: string;
}

// Each body is written field by field, so the JSON keeps the order the endpoints expect.
export const storeApi = {
  qpayInvoice: (r: QpayInvoiceRequest) =>
    postJson('/api/qpay', { amount: r.amount, description: r.description, invoice_no: r.invoice_no, product: r.product }),
  qpayCheck: (invoiceId: string) => postJson('/api/qpay-check', { invoice_id: invoiceId }),
  storePayRequest: (r: StorePayRequest) =>
    postJson('/api/storepay', { amount: r.amount, phone: r.phone, requestId: r.requestId, description: r.description }),
  storePayCheck: (requestId: string) => postJson('/api/storepay-check', { requestId }),
  pocketZeroInvoice: (r: PocketZeroInvoiceRequest) => postJson('/api/pocketzero', { amount: r.amount, orderNumber: r.orderNumber }),
  pocketZeroCheck: (orderNumber: string) => postJson('/api/pocketzero', { orderNumber }),
  /** The reply's status, and the order's number when the body gives one; rejects when no reply came in time. */
  order: (body: unknown): Promise<OrderReply> =>
    withTimeLimit(timeLimits.order, async (signal) => {
      const response = await post('/api/order', body, signal);
      let json: unknown;
      try {
        json = JSON.parse(await response.text()) as unknown;
      } catch {
        json = undefined;
      }
      const token = tokenOf(json);
      return { status: response.status, orderId: orderIdOf(json), ...(token ? { token } : {}) };
    }),
};
