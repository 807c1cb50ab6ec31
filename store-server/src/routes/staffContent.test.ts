/*
 * Checks the staff upload protocol and the paging of the record of changes over HTTP against one
 * running store. An upload is announced with its kind and size, which yields an id, and its bytes
 * then follow as chunks at given offsets. The paging test writes its own changes straight into the
 * store's database and expects to find no others there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StaffChanges } from '../db/staffChanges';
import { signedInStaff, type StaffClient } from '../testing/staffClient';
import { startStore, type StoreTestServer } from '../testing/storeTestServer';
import { CHUNK_BYTES, UPLOAD_LIMITS } from '../uploads/uploadSessions';
import Database from 'better-sqlite3';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

let store: StoreTestServer;
let staff: StaffClient;
beforeAll(async () => {
  store = await startStore();
  staff = await signedInStaff(store);
});
afterAll(() => store.close());

const bytes = (n: number, fill = 7) => new Uint8Array(n).fill(fill);
const start = async (size: number, kind = 'photo') => {
  const res = await staff.send('POST', '/api/staff/uploads', { kind, size });
  return { status: res.status, id: ((await res.json()) as { id: string }).id };
};
const chunk = (id: string, offset: number, body: Uint8Array) => staff.put(`/api/staff/uploads/${id}?offset=${offset}`, body);

describe('chunked uploads', () => {
  it('takes a file in order, recognises a chunk sent twice, and refuses a gap', async () => {
    const { id } = await start(10);
    expect(await (await chunk(id, 0, bytes(6))).json()).toEqual({ received: 6 });
    // A client that missed the first answer may send the chunk again; the count stays 6 instead of
    // growing to 12.
    expect(await (await chunk(id, 0, bytes(6))).json()).toEqual({ received: 6 });
    // Six bytes have arrived, so offset 8 would leave bytes 6 and 7 unfilled. The refusal carries
    // the count, from which the client can resume.
    const gap = await chunk(id, 8, bytes(2));
    expect(gap.status).toBe(409);
    expect(await gap.json()).toMatchObject({ code: 'upload_gap', received: 6 });
    expect(await (await chunk(id, 6, bytes(4))).json()).toEqual({ received: 10 });
  });

  it('refuses an oversize file at the start and a chunk past the announced size, keeping nothing', async () => {
    expect((await start(UPLOAD_LIMITS.photo + 1)).status).toBe(413);
    const { id } = await start(4);
    // Four bytes were announced and five come. The upload is dropped for it, so even the right
    // four bytes then meet a 404.
    const over = await chunk(id, 0, bytes(5));
    expect(over.status).toBe(413);
    expect((await chunk(id, 0, bytes(4))).status).toBe(404);
    // Two chunks' worth is announced, so the extra byte breaks the chunk limit and not the
    // announced size.
    const big = await start(CHUNK_BYTES * 2);
    expect((await chunk(big.id, 0, bytes(CHUNK_BYTES + 1))).status).toBe(413);
    const kept = readdirSync(join(store.dataDir, 'uploads', 'incoming'));
    expect(kept).not.toContain(id);
    expect(kept).not.toContain(big.id);
  });

  it('is only for a signed-in member on the console page', async () => {
    const { id } = await start(4);
    // The cookie is valid and the upload exists; the foreign origin alone brings the 403.
    const foreign = await fetch(`${store.url}/api/staff/uploads/${id}?offset=0`, {
      method: 'PUT',
      headers: { cookie: staff.cookie, origin: 'https://elsewhere.example', 'content-type': 'application/octet-stream' },
      body: bytes(4),
    });
    expect(foreign.status).toBe(403);
    const signedOut = await fetch(`${store.url}/api/staff/uploads`, {
      method: 'POST',
      headers: { origin: store.url, 'content-type': 'application/json' },
      body: JSON.stringify({ kind: 'photo', size: 4 }),
    });
    expect(signedOut.status).toBe(401);
  });
});

describe('the record of changes', () => {
  it('lists changes newest first, with who and what, a page at a time', async () => {
    // A second connection to the server's own database file, closed before the server is asked.
    const db = new Database(join(store.dataDir, 'store.sqlite'));
    const changes = new StaffChanges(db);
    for (const subject of ['a', 'b', 'c'])
      changes.record({ staff: 'Saraa', action: 'product.edit', subject, detail: { price: subject } }, new Date());
    db.close();
    const first = (await (await staff.get('/api/staff/changes?limit=2')).json()) as {
      changes: { id: number; subject: string; staff: string; detail: unknown }[];
    };
    expect(first.changes.map((c) => c.subject)).toEqual(['c', 'b']);
    expect(first.changes[0]).toMatchObject({ staff: 'Saraa', action: 'product.edit', detail: { price: 'c' } });
    // `before` excludes the id given: b was the last on the first page, so the next page begins at
    // a.
    const next = (await (await staff.get(`/api/staff/changes?before=${first.changes[1]!.id}`)).json()) as { changes: { subject: string }[] };
    expect(next.changes.map((c) => c.subject)).toEqual(['a']);
  });
});
