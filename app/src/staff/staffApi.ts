// The staff console's calls. The session rides in an HttpOnly cookie the page never sees.
import type { OrderStatus } from './orderStatus';
import type { PaymentWithoutOrder, StaffOrder } from './staffTypes';

/** A refusal with the server's text, or 401 when the session has ended. */
export class StaffApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly retryAfter?: number,
  ) {
    super(message);
  }
}

const OFFLINE = 'Сервертэй холбогдож чадсангүй. Дахин оролдоно уу.';

async function call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  let response: Response;
  try {
    response = await fetch(path, {
      method,
      credentials: 'same-origin',
      cache: 'no-store',
      ...(body === undefined ? {} : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
    });
  } catch {
    throw new StaffApiError(0, OFFLINE);
  }
  const json = (await response.json().catch(() => ({}))) as { error?: string; retryAfter?: number };
  if (!response.ok) throw new StaffApiError(response.status, json.error ?? OFFLINE, json.retryAfter);
  return json as T;
}

export const staffApi = {
  me: () => call<{ name: string }>('GET', '/api/staff/me'),
  signIn: (name: string, password: string) => call<{ name: string }>('POST', '/api/staff/sign-in', { name, password }),
  signOut: () => call<{ ok: true }>('POST', '/api/staff/sign-out', {}),
  orders: async () => (await call<{ orders: StaffOrder[] }>('GET', '/api/staff/orders')).orders,
  order: (id: number) => call<StaffOrder>('GET', `/api/staff/orders/${id}`),
  move: (id: number, from: OrderStatus, to: OrderStatus) => call<StaffOrder>('POST', `/api/staff/orders/${id}/status`, { from, to }),
  note: (id: number, note: string) => call<StaffOrder>('POST', `/api/staff/orders/${id}/note`, { note }),
  paymentsWithoutOrder: async () => (await call<{ payments: PaymentWithoutOrder[] }>('GET', '/api/staff/payments-without-order')).payments,
};
