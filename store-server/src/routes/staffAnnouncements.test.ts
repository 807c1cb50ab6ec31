/*
 * Tests the announcement routes over HTTP against a running store and a fake FCM server. The first
 * suite shares one store, one signed-in staff member and the list of requests the fake has
 * received, so tests compare the number of sends before and after an action. It depends on running
 * in order, because its last test shuts the fake down. The second suite starts its own store
 * without push settings.
 */
import Database from 'better-sqlite3';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PushTokenStore } from '../db/pushTokens';
import { startFakeFcm, type FakeFcm } from '../testing/fakeFcm';
import { signedInStaff, type StaffClient } from '../testing/staffClient';
import { startStore, type StoreTestServer } from '../testing/storeTestServer';

const willow = 'coach-willow-tote-24';
let dir: string;
let fcm: FakeFcm;
let store: StoreTestServer;
let staff: StaffClient;

// The fake starts first because the store's settings need its account file and address. The tokens
// are written through a second connection to the store's own database file: three are added and
// two marked subscribed, which gives the counts 3 and 2 expected below.
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'velun-announce-'));
  fcm = await startFakeFcm(dir);
  store = await startStore({ PUSH_SERVICE_ACCOUNT: fcm.serviceAccountFile, FCM_API_BASE: fcm.url });
  staff = await signedInStaff(store);
  const db = new Database(join(store.dataDir, 'store.sqlite'));
  const tokens = new PushTokenStore(db);
  for (const t of ['a', 'b', 'c']) tokens.add(`token-${t}`, 'new-products');
  tokens.markSubscribed(['token-a', 'token-b']);
  db.close();
});
// The last test of the first suite has already closed the fake, so `fcm.close` has to stand being
// called twice.
afterAll(async () => {
  await store.close();
  await fcm.close();
  await rm(dir, { recursive: true, force: true });
});

const announce = (body: Record<string, unknown>) => staff.send('POST', '/api/staff/announcements', body);
/**
 * Counts only message sends; other requests that reach the fake are left out.
 */
const sends = () => fcm.requests.filter((r) => r.path.endsWith('/messages:send'));

describe('announcements from the console', () => {
  it('tells how many devices are registered, sends to the topic, and records who sent what', async () => {
    expect(await (await staff.get('/api/staff/announcements')).json()).toEqual({ canSend: true, devices: { registered: 3, subscribed: 2 } });
    // The title is padded with spaces on purpose: the message checked below must carry it trimmed.
    const res = await announce({ slug: willow, title: ' Шинэ бараа ирлээ ', body: 'COACH цүнх' });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ message: 'projects/velun-test/messages/4711' });
    expect(JSON.parse(sends().at(-1)!.body)).toEqual({
      message: { topic: 'new-products', notification: { title: 'Шинэ бараа ирлээ', body: 'COACH цүнх' }, data: { slug: willow } },
    });
    const { changes } = (await (await staff.get('/api/staff/changes')).json()) as { changes: { action: string; staff: string; subject: string }[] };
    // The newest change comes first, so index 0 is the announcement just sent.
    expect(changes[0]).toMatchObject({ action: 'announcement.send', staff: 'Saraa', subject: 'COACH Willow Tote 24' });
  });

  // Uses a text no other test sends, since the repeat check compares slug, title and body
  // together. The refused press must leave the send count alone, and the confirmed one must raise
  // it by exactly one.
  it('takes the same announcement again for a second press unless staff confirm it', async () => {
    const message = { slug: willow, title: 'Дахин', body: 'Нэг удаа' };
    expect((await announce(message)).status).toBe(200);
    const before = sends().length;
    const repeated = await announce(message);
    expect(repeated.status).toBe(409);
    expect(sends()).toHaveLength(before);
    expect((await announce({ ...message, again: true })).status).toBe(200);
    expect(sends()).toHaveLength(before + 1);
  });

  // The cases stop at different steps. The unknown slug is well formed and fails at the catalog
  // lookup. Three spaces satisfy the schema's minimum length and are refused only after trimming.
  // The 241 characters are one over the schema's limit of 240.
  it.each([
    ['a product the catalog does not have', { slug: 'no-such-bag', title: 'T', body: 'B' }, 404],
    ['a blank title', { slug: willow, title: '   ', body: 'B' }, 400],
    ['a text longer than a phone shows', { slug: willow, title: 'T', body: 'х'.repeat(241) }, 400],
  ])('refuses %s without sending', async (_case, body, status) => {
    const before = sends().length;
    expect((await announce(body)).status).toBe(status);
    expect(sends()).toHaveLength(before);
  });

  // Has to stay last in this suite: once the fake is closed, no later test could send.
  it('reports a push service that cannot be reached as not sent', async () => {
    await fcm.close();
    const res = await announce({ slug: willow, title: 'Сүлжээ', body: 'Тасарсан' });
    expect(res.status).toBe(502);
    expect(((await res.json()) as { error: string }).error).toMatch(/^Мэдэгдэл илгээгдсэнгүй/);
  });
});

describe('announcements without a service account', () => {
  it('says sending is not set up, and sends nothing', async () => {
    // Started without a service account, so the route has no FCM client.
    const bare = await startStore();
    try {
      const member = await signedInStaff(bare);
      expect(await (await member.get('/api/staff/announcements')).json()).toMatchObject({ canSend: false });
      // The slug exists and the texts are filled in, so the request gets past the 400 and 404
      // checks and reaches the 503.
      const res = await member.send('POST', '/api/staff/announcements', { slug: willow, title: 'T', body: 'B' });
      expect(res.status).toBe(503);
    } finally {
      await bare.close();
    }
  });
});
