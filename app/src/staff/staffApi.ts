// The staff console's calls. The session rides in an HttpOnly cookie the page never sees.
import type { OrderStatus } from './orderStatus';
import type { ProductDraft } from './productDraft';
import type { PaymentWithoutOrder, StaffOrder, StaffProduct } from './staffTypes';

/** A refusal with the server's text, or 401 when the session has ended. */
export class StaffApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly retryAfter?: number,
    /** The rest of the refusal: which fields were refused, the newer copy of what was edited. */
    readonly details: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

const OFFLINE = 'Сервертэй холбогдож чадсангүй. Дахин оролдоно уу.';

export async function call<T>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<T> {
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
  return answerOf<T>(response);
}

async function answerOf<T>(response: Response): Promise<T> {
  const json = (await response.json().catch(() => ({}))) as { error?: string; retryAfter?: number };
  if (!response.ok) throw new StaffApiError(response.status, json.error ?? OFFLINE, json.retryAfter, json);
  return json as T;
}

export type UploadKind = 'photo' | 'video';

/**
 * Sends a file in chunks, each a request of its own, so a slow or broken connection costs one chunk
 * and not the whole file; a chunk whose answer was lost is sent again once. Answers the upload's id
 * for the editor that takes the file.
 */
export async function uploadFile(kind: UploadKind, file: Blob, onProgress: (sent: number, total: number) => void): Promise<string> {
  const { id, chunkBytes } = await call<{ id: string; chunkBytes: number }>('POST', '/api/staff/uploads', { kind, size: file.size });
  let sent = 0;
  onProgress(0, file.size);
  while (sent < file.size) {
    const piece = file.slice(sent, sent + chunkBytes);
    const put = () =>
      fetch(`/api/staff/uploads/${id}?offset=${sent}`, {
        method: 'PUT',
        credentials: 'same-origin',
        headers: { 'Content-Type': 'application/octet-stream' },
        body: piece,
      });
    let response: Response;
    try {
      response = await put().catch(put);
    } catch {
      throw new StaffApiError(0, OFFLINE);
    }
    sent = (await answerOf<{ received: number }>(response)).received;
    onProgress(sent, file.size);
  }
  return id;
}

/** A photo as the server keeps it: the address to store, and where the console can show it now. */
export interface UploadedPhoto {
  address: string;
  url: string;
}

/** Sends a product or certificate photo; the server checks it by its content and keeps a clean copy. */
export async function uploadPhoto(file: Blob, onProgress: (sent: number, total: number) => void): Promise<UploadedPhoto> {
  const upload = await uploadFile('photo', file, onProgress);
  return call<UploadedPhoto>('POST', '/api/staff/photos', { upload });
}

export const staffApi = {
  me: () => call<{ name: string }>('GET', '/api/staff/me'),
  signIn: (name: string, password: string) => call<{ name: string }>('POST', '/api/staff/sign-in', { name, password }),
  signOut: () => call<{ ok: true }>('POST', '/api/staff/sign-out', {}),
  orders: async () => (await call<{ orders: StaffOrder[] }>('GET', '/api/staff/orders')).orders,
  order: (id: number) => call<StaffOrder>('GET', `/api/staff/orders/${id}`),
  move: (id: number, from: OrderStatus, to: OrderStatus) => call<StaffOrder>('POST', `/api/staff/orders/${id}/status`, { from, to }),
  note: (id: number, note: string) => call<StaffOrder>('POST', `/api/staff/orders/${id}/note`, { note }),
  products: async () => (await call<{ products: StaffProduct[] }>('GET', '/api/staff/products')).products,
  product: (id: number) => call<StaffProduct>('GET', `/api/staff/products/${id}`),
  addProduct: (product: ProductDraft) => call<StaffProduct>('POST', '/api/staff/products', { product }),
  editProduct: (id: number, version: string, product: ProductDraft) => call<StaffProduct>('PUT', `/api/staff/products/${id}`, { version, product }),
  removeProduct: (id: number, version: string) => call<{ ok: true }>('DELETE', `/api/staff/products/${id}?version=${version}`),
  paymentsWithoutOrder: async () => (await call<{ payments: PaymentWithoutOrder[] }>('GET', '/api/staff/payments-without-order')).payments,
};
