/*
 * Gives tests a signed-in staff member for a running test server. The account is written straight
 * into the server's database file, then the sign-in goes over HTTP, and the cookie from that
 * answer rides on every later call. Calls that change something also carry the public origin,
 * which the server demands of them. `upload` is built on the client's own `send` and `put`.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { StaffAccounts } from '../db/staffAccounts';
import { hashPassword } from '../staff/password';
import { TEST_PUBLIC_URL, type StoreTestServer } from './storeTestServer';

/** A signed-in staff member's calls, sent as the console's own page sends them. */
export interface StaffClient {
  cookie: string;
  get(path: string): Promise<Response>;
  send(method: 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<Response>;
  /** A raw body, as a file chunk goes. */
  put(path: string, body: Uint8Array, headers?: Record<string, string>): Promise<Response>;
  /** Uploads a whole file in chunks of `chunkBytes` and answers its upload id. */
  upload(kind: 'photo' | 'video', bytes: Uint8Array): Promise<string>;
}

/** Adds the account (once per name) and signs it in on the test server. */
export async function signedInStaff(store: StoreTestServer, name = 'Saraa'): Promise<StaffClient> {
  // Derived from the name, so a second call for the same name can sign in to the account the first
  // one added.
  const password = `${name} password 1`;
  const db = new Database(join(store.dataDir, 'store.sqlite'));
  try {
    const accounts = new StaffAccounts(db);
    if (!accounts.byName(name)) accounts.add(name, await hashPassword(password), new Date());
  } finally {
    db.close();
  }
  const res = await store.post('/api/staff/sign-in', { name, password }, { origin: TEST_PUBLIC_URL });
  if (res.status !== 200) throw new Error(`sign-in answered ${res.status}`);
  // Keeps only the name and value, up to the first semicolon, because attributes such as `Path` do
  // not belong in a request's `cookie` header. Without a match this throws, so no client is made
  // without a cookie.
  const cookie = /^(velun_staff=[^;]+)/.exec(res.headers.get('set-cookie') ?? '')![1]!;
  const headers = { cookie, origin: TEST_PUBLIC_URL };
  const client: StaffClient = {
    cookie,
    get: (path) => fetch(store.url + path, { headers: { cookie } }),
    // Only `undefined` means no body; `null` is sent as JSON.
    send: (method, path, body) =>
      fetch(store.url + path, {
        method,
        headers: { ...headers, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      }),
    put: (path, body, extra = {}) =>
      fetch(store.url + path, { method: 'PUT', headers: { ...headers, 'content-type': 'application/octet-stream', ...extra }, body }),
    upload: async (kind, bytes) => {
      const started = await client.send('POST', '/api/staff/uploads', { kind, size: bytes.length });
      if (started.status !== 200) throw new Error(`upload start answered ${started.status}: ${await started.text()}`);
      const { id, chunkBytes } = (await started.json()) as { id: string; chunkBytes: number };
      // Chunks go one after another because the server refuses an offset beyond what it holds.
      // With 10 bytes and `chunkBytes` 4 the offsets are 0, 4 and 8, and `subarray` cuts the last
      // chunk to 2 bytes.
      for (let offset = 0; offset < bytes.length; offset += chunkBytes) {
        const res = await client.put(`/api/staff/uploads/${id}?offset=${offset}`, bytes.subarray(offset, offset + chunkBytes));
        if (res.status !== 200) throw new Error(`upload chunk answered ${res.status}: ${await res.text()}`);
      }
      return id;
    },
  };
  return client;
}
