/*
 * Tests the list of extra reels and the like counter over HTTP on one running store. The likes a
 * test adds stay in that store for the next one. The tests therefore compare with a count they
 * have just read, or look for particular slugs, and do not expect the counter to start from
 * nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStore, TEST_PUBLIC_URL, type StoreTestServer } from '../testing/storeTestServer';

let store: StoreTestServer;
beforeAll(async () => {
  // One test alone sends 200 likes at once, which needs a limit far above that.
  store = await startStore({ POST_RATE_LIMIT: '1000' });
});
afterAll(() => store.close());

/**
 * Returns the body without looking at the status, so it suits only likes that are expected to
 * succeed. The count in it is the one after the change.
 */
const like = async (slug: string, undo: boolean) => (await (await store.post('/api/likes', { slug, undo })).json()) as { count: number };
const counts = async () => (await (await store.get('/api/likes')).json()) as Record<string, number>;

describe('GET /api/reels-extra', () => {
  it('answers the extra reels, one with a call to action into this store', async () => {
    const res = await store.get('/api/reels-extra');
    expect(res.status).toBe(200);
    const { items } = (await res.json()) as { items: Record<string, string>[] };
    expect(items).toHaveLength(2);
    // The sorted keys must match exactly. A reel without a call to action still has ctaText and
    // ctaUrl, which is why the next check looks for an empty text and not a missing key.
    for (const item of items) expect(Object.keys(item).sort()).toEqual(['caption', 'ctaText', 'ctaUrl', 'title', 'video']);
    expect(items.filter((i) => i.ctaText !== '' && i.ctaUrl?.startsWith(`${TEST_PUBLIC_URL}/`))).toHaveLength(1);
  });
});

describe('likes', () => {
  it('counts 200 concurrent likes of one slug as exactly 200 more', async () => {
    const before = (await counts())['coach-tabby-shoulder-bag-26'] ?? 0;
    // A slug missing from the counts becomes 0 and fails here, so the test is sure to add to a
    // counter that already holds likes.
    expect(before).toBeGreaterThan(0);
    const answers = await Promise.all(
      Array.from({ length: 200 }, () => store.post('/api/likes', { slug: 'coach-tabby-shoulder-bag-26', undo: false })),
    );
    expect(answers.every((r) => r.status === 200)).toBe(true);
    const seen = await Promise.all(answers.map(async (r) => ((await r.json()) as { count: number }).count));
    // Every answer must carry a different count. Two likes that read the same number before
    // writing would answer alike and leave fewer than 200 in the set.
    expect(new Set(seen).size).toBe(200);
    expect((await counts())['coach-tabby-shoulder-bag-26']).toBe(before + 200);
  });

  it('takes a like back', async () => {
    const slug = 'tory-burch-kira-chevron-small-convertible-shoulder-bag';
    const { count } = await like(slug, false);
    // The expected value comes from the like just made: if that answered 51, taking it back must
    // answer 50.
    expect(await like(slug, true)).toEqual({ count: count - 1 });
  });

  // Each row breaks one rule of the body, such as 61 characters where 60 are allowed, or undo sent
  // as the text "true", which must not pass for a boolean.
  it.each([
    ['upper-case letters', { slug: 'Coach-Tabby', undo: false }],
    ['a slash', { slug: 'a/b', undo: false }],
    ['more than 60 characters', { slug: 'a'.repeat(61), undo: false }],
    ['an empty slug', { slug: '', undo: false }],
    ['undo as text', { slug: 'ok-slug', undo: 'true' }],
    ['undo missing', { slug: 'ok-slug' }],
    ['slug as a number', { slug: 42, undo: false }],
  ])('refuses %s and counts nothing', async (_name, body) => {
    const res = await store.post('/api/likes', body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toEqual(expect.any(String));
    expect(Object.keys(await counts())).not.toContain('ok-slug');
  });

  it('counts only reels the store has: the extra reels and products with a video', async () => {
    // All three match the slug pattern, the first with exactly the 60 characters allowed. They get
    // as far as the lookup of known reels, so the answer is 404 and not 400.
    const junk = ['a'.repeat(60), 'coach-willow-tote-24', 'never-a-reel'];
    expect((await store.post('/api/likes', { slug: 'velun-store', undo: false })).status).toBe(200);
    for (const slug of junk) {
      const res = await store.post('/api/likes', { slug, undo: false });
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ code: 'unknown_reel', error: expect.any(String) });
    }
    const listed = Object.keys(await counts());
    expect(listed).toContain('velun-store');
    for (const slug of junk) expect(listed).not.toContain(slug);
  });
});
