// The store server's payment and order endpoints as the app calls them. Every
// request stands alone: no cookie or credential. The browser adds "Origin" itself.
import { settings } from './settings';

/** A reply whose body was JSON; `json` is that body decoded. */
export interface JsonReply {
  readonly status: number;
  readonly json: unknown;
}

/** A JSON POST to the store server; rejects when no reply came. */
export function post(path: string, body: unknown): Promise<Response> {
  return fetch(`${settings.storeBaseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    credentials: 'omit',
  });
}

/** Rejects when no reply came or its body is not JSON. */
async function postJson(path: string, body: unknown): Promise<JsonReply> {
  const response = await post(path, body);
  return { status: response.status, json: JSON.parse(await response.text()) as unknown };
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
  /** The reply's status only; rejects when no reply came. */
  order: async (body: Readonly<Record<string, string>>): Promise<number> => (await post('/api/order', body)).status,
};
