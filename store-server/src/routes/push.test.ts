/*
 * Tests the push token route on a full store, reading the result from its SQLite file and from the
 * requests a fake FCM recorded. Without a service account a token is only kept. With one, the
 * store also joins it to its topic, first for tokens kept earlier and then for each new one. The
 * route answers before the join is done, so these tests poll until the effect shows.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeFcm, type FakeFcm } from '../testing/fakeFcm';
import { startStore, type StoreTestServer } from '../testing/storeTestServer';

/**
 * Gives a different token for each n, in the characters the route accepts. For n = 1 it is 18
 * characters plus 140, so 158, well inside the 20 to 1024 allowed.
 */
const token = (n: number) => `fcm-token-${n}:APA91b${'x'.repeat(140)}`;
/**
 * Opens its own read-only connection on each call, so it sees what the store has written by then,
 * and closes it even if the query throws. Rows come in the order they were created, which the list
 * comparisons below rely on.
 */
const stored = (store: StoreTestServer) => {
  const db = new Database(join(store.dataDir, 'store.sqlite'), { readonly: true });
  try {
    return db.prepare('SELECT token, topic, subscribed_at AS subscribedAt FROM push_tokens ORDER BY created_at').all() as {
      token: string;
      topic: string;
      subscribedAt: string | null;
    }[];
  } finally {
    db.close();
  }
};
/**
 * Looks up to 100 times with 20 ms between, about two seconds in all. It does not throw when time
 * runs out: the expectation after it then fails and shows the real value.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
};

describe('POST /api/push/tokens without a service account', () => {
  let store: StoreTestServer;
  beforeAll(async () => {
    // This group sends eleven posts to one store, so the limit is raised to keep a 429 out of the
    // answers.
    store = await startStore({ POST_RATE_LIMIT: '1000' });
  });
  afterAll(() => store.close());

  it('keeps a token once, however often it comes', async () => {
    for (let i = 0; i < 3; i++) expect((await store.post('/api/push/tokens', { token: token(1), topic: 'new-products' })).status).toBe(204);
    expect(stored(store)).toEqual([{ token: token(1), topic: 'new-products', subscribedAt: null }]);
  });

  // Each row breaks one rule of the request. The 1025 characters are one past the limit, the 3000
  // of padding pass the 2048 bytes allowed for a body, and the number has 13 digits, too few even
  // if it were read as text.
  it.each([
    ['no token', { topic: 'new-products' }],
    ['another topic', { token: token(2), topic: 'everything' }],
    ['a token with a space', { token: `${token(2)} x`, topic: 'new-products' }],
    ['a short token', { token: 'abc', topic: 'new-products' }],
    ['a token as a number', { token: 1234567890123, topic: 'new-products' }],
    ['a token past 1024 characters', { token: 'a'.repeat(1025), topic: 'new-products' }],
    ['a body past 2 KiB', { token: token(2), topic: 'new-products', pad: 'x'.repeat(3000) }],
    ['no JSON', 'token=abc'],
  ])('refuses %s and keeps nothing', async (_name, body) => {
    const res = await store.post('/api/push/tokens', body);
    expect([400, 413, 415]).toContain(res.status);
    // The one token left is the one the test above stored, so this check depends on that test
    // having run first.
    expect(stored(store).map((r) => r.token)).toEqual([token(1)]);
  });
});

describe('POST /api/push/tokens with a service account', () => {
  let dir: string;
  let fcm: FakeFcm;
  let store: StoreTestServer;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'velun-push-route-'));
    fcm = await startFakeFcm(dir);
    // The fake turns this token down, which gives the test below one token that is kept but stays
    // unmarked.
    fcm.refuse.add(token(9));
  });
  afterAll(async () => {
    await store.close();
    await fcm.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('joins kept tokens at start and each new one as it comes, marking those FCM took', async () => {
    // Kept while the store had no account ...
    const first = await startStore({ POST_RATE_LIMIT: '1000' });
    await first.post('/api/push/tokens', { token: token(1), topic: 'new-products' });
    // ... and joined once it has one.
    await first.app.close();
    // The second store starts on the data folder of the first, so token 1 is already in its table
    // when it gets an account.
    store = await startStore({ POST_RATE_LIMIT: '1000', PUSH_SERVICE_ACCOUNT: fcm.serviceAccountFile, IID_API_BASE: fcm.url }, first.dataDir);
    // Token 1 is joined and marked before the next tokens are sent, so the order of the joins
    // compared below is fixed.
    await until(() => stored(store)[0]?.subscribedAt !== null);
    await store.post('/api/push/tokens', { token: token(9), topic: 'new-products' });
    await store.post('/api/push/tokens', { token: token(2), topic: 'new-products' });
    await until(() => fcm.requests.filter((r) => r.path === '/iap/v1:batchAdd').length === 3);

    const joins = fcm.requests.filter((r) => r.path === '/iap/v1:batchAdd');
    expect(joins.map((r) => JSON.parse(r.body))).toEqual([
      { to: '/topics/new-products', registration_tokens: [token(1)] },
      { to: '/topics/new-products', registration_tokens: [token(9)] },
      { to: '/topics/new-products', registration_tokens: [token(2)] },
    ]);
    expect(joins.every((r) => r.headers.authorization === 'Bearer fake-access-token' && r.headers.access_token_auth === 'true')).toBe(true);
    // One token request serves every call while it is valid.
    expect(fcm.requests.filter((r) => r.path === '/token')).toHaveLength(1);
    // The fake records a request before the store can write down its answer, so the marks need a
    // wait of their own. Two are expected, for tokens 1 and 2.
    await until(() => stored(store).filter((r) => r.subscribedAt !== null).length === 2);
    expect(stored(store).map((r) => [r.token, r.subscribedAt !== null])).toEqual([
      [token(1), true],
      [token(9), false],
      [token(2), true],
    ]);
  });
});

describe('the token route', () => {
  it('is rate-limited per client', async () => {
    // A store of its own starts with an unused limit of 2. The three tokens differ, so the 429
    // comes from the number of requests and not from a repeated token.
    const store = await startStore({ POST_RATE_LIMIT: '2' });
    try {
      const answers = [];
      for (let i = 0; i < 3; i++) answers.push((await store.post('/api/push/tokens', { token: token(i), topic: 'new-products' })).status);
      expect(answers).toEqual([204, 204, 429]);
    } finally {
      await store.close();
    }
  });
});
