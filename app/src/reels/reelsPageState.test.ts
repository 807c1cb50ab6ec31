/*
 * Exercises the state behind the feed: joining the extras to the product reels, opening a shared
 * link, choosing which pages hold a player, and liking. A feed is built over two products and a
 * fake store server, and start is awaited so that reels, counts and stored likes are in place
 * before anything is checked. Preferences, haptics and the interest map are shared by the whole
 * module, so they are replaced before each test. The like tests compare the feed's own count and
 * set with what was stored, sent and recorded as interest.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { _interest } from '../app/state';
import { testProduct } from '../catalog/testProduct';
import { MemoryHaptics, setHaptics } from '../platform/haptics';
import { memoryPreferences, setPreferences } from '../platform/preferences';
import type { ReelsApi } from './reelsApi';
import { _ReelsPageState } from './reelsPageState';

const ID = '3f6c2a1e-8b4d-4e2a-9c1f-5a7d2e9b0c11';
/**
 * Both products use the same video id, so the tests tell them apart by their slugs, coach-tabby-26
 * and gucci-marmont.
 */
const products = [testProduct({ brand: 'COACH', name: 'Tabby 26', video: ID }), testProduct({ brand: 'GUCCI', name: 'Marmont', video: ID })];
/**
 * The empty title becomes VELUN STORE and the Cyrillic caption adds nothing to the slug, so this
 * reel is velun-store in the tests below.
 */
const extraItem = { video: ID, title: '', caption: 'Шинэ', ctaText: '', ctaUrl: '' };

interface FakeApi extends ReelsApi {
  readonly sent: [string, boolean][];
}

/** Answers like a store server whose counts start at `counts`; `reply` overrides a like's answer. */
function fakeApi(counts: Record<string, number>, options: { extras?: unknown[]; reply?: () => Promise<unknown> } = {}): FakeApi {
  const sent: [string, boolean][] = [];
  return {
    sent,
    extras: async () => ({ items: options.extras ?? [] }),
    // Hands out a copy, so a later like that changes the server's counts cannot alter the answer a
    // feed already holds.
    likes: async () => ({ ...counts }),
    like: async (slug, undo) => {
      // Recorded before any reply is made, so a request whose answer fails still shows up in sent.
      sent.push([slug, undo]);
      if (options.reply) return options.reply();
      // Changes the count by one and stops at 0: a like on 4 answers 5, and an undo on a missing
      // count answers 0. A custom reply returns earlier and leaves the counts as they were.
      counts[slug] = Math.max(0, (counts[slug] ?? 0) + (undo ? -1 : 1));
      return { count: counts[slug] };
    },
  };
}

/**
 * Rejects with a TypeError, as fetch does when the network fails.
 */
const unreachable: ReelsApi = {
  extras: () => Promise.reject(new TypeError('Failed to fetch')),
  likes: () => Promise.reject(new TypeError('Failed to fetch')),
  like: () => Promise.reject(new TypeError('Failed to fetch')),
};

let prefs: ReturnType<typeof memoryPreferences>;
let taps: MemoryHaptics;
beforeEach(() => {
  prefs = memoryPreferences();
  setPreferences(prefs);
  taps = new MemoryHaptics();
  setHaptics(taps);
  // The map outlives a test; without a fresh one, the weight recorded for COACH would still be
  // there when a later test expects no interest.
  _interest.value = new Map();
});

async function openFeed(api: ReelsApi, linkedSlug?: string) {
  const redraw = vi.fn();
  const feed = new _ReelsPageState(products, { redraw, api }, linkedSlug);
  await feed.start();
  return { feed, redraw };
}

describe('opening the feed', () => {
  it('puts the extras in front without moving the page on show, and takes the counts and the liked set', async () => {
    // Replaces the empty preferences from beforeEach, and must do so before the feed is opened,
    // since that is when the liked set is read.
    prefs = memoryPreferences({ reelLiked: ['gucci-marmont'] });
    setPreferences(prefs);
    const { feed } = await openFeed(fakeApi({ 'coach-tabby-26': 12 }, { extras: [extraItem] }));
    expect(feed.reels.map((r) => r.slug)).toEqual(['velun-store', 'coach-tabby-26', 'gucci-marmont']);
    // The index stays 0 while the list grows in front of it, so page 0 is now the extra and the
    // Tabby reel has moved to index 1. A pageRequest of 0 means no move was asked for.
    expect(feed.current).toBe(0);
    expect(feed.pageRequest).toBe(0);
    expect(feed.likesOf(feed.reels[1]!)).toBe(12);
    expect(feed.likesOf(feed.reels[2]!)).toBe(0);
    expect([...feed.liked]).toEqual(['gucci-marmont']);
  });

  it('keeps its product reels and no counts without the store server, but still knows what was liked', async () => {
    prefs = memoryPreferences({ reelLiked: ['coach-tabby-26'] });
    setPreferences(prefs);
    const { feed } = await openFeed(unreachable);
    expect(feed.reels).toHaveLength(2);
    expect(feed.likes.size).toBe(0);
    expect(feed.liked.has('coach-tabby-26')).toBe(true);
  });

  // With one extra in front, gucci-marmont sits at index 2, not 1. An unknown slug falls back to
  // index 0 but still counts as a page request.
  it.each([
    ['a known slug on its reel', 'gucci-marmont', 2],
    ['an unknown slug on the first reel', 'no-such-reel', 0],
  ])('opens a shared link with %s, after the extras arrived', async (_, slug, index) => {
    const { feed } = await openFeed(fakeApi({}, { extras: [extraItem] }), slug);
    expect(feed.current).toBe(index);
    expect(feed.pageRequest).toBe(1);
  });
});

describe('the pages that hold a player', () => {
  it('wait for the extras, then the page on show, and its neighbours once that one has loaded', async () => {
    const feed = new _ReelsPageState(products, { redraw: () => {}, api: fakeApi({}, { extras: [extraItem] }) });
    // Before start has finished even the first page has no player, since the extras may still take
    // its place.
    expect(feed.isBuilt(0)).toBe(false);
    await feed.start();
    expect([0, 1, 2].map((i) => feed.isBuilt(i))).toEqual([true, false, false]);
    // Page 1 is not on show, so its settling opens nothing; the neighbours wait for page 0 to
    // settle.
    feed.reelSettled(1);
    expect(feed.isBuilt(1)).toBe(false);
    feed.reelSettled(0);
    feed.setCurrent(1);
    expect([0, 1, 2].map((i) => feed.isBuilt(i))).toEqual([true, true, true]);
  });
});

describe('_toggleLike', () => {
  it('likes a product reel once: the count goes up, interest weight 2, stored, and a double tap then sends nothing', async () => {
    const api = fakeApi({ 'coach-tabby-26': 4 });
    const { feed } = await openFeed(api);
    const reel = feed.reels[0]!;
    // The true means like only, as a double tap does: it can add a like but not take one away.
    await feed._toggleLike(reel, true);
    expect(feed.likesOf(reel)).toBe(5);
    expect(prefs.dump().reelLiked).toEqual(['coach-tabby-26']);
    expect(_interest.value.get('b:COACH')).toBe(2);
    expect(taps.played).toEqual(['light']);

    await feed._toggleLike(reel, true);
    // The second call changed nothing: one request in total, the count still 5 and a single haptic
    // tap.
    expect(api.sent).toEqual([['coach-tabby-26', false]]);
    expect(feed.likesOf(reel)).toBe(5);
    expect(taps.played).toHaveLength(1);
  });

  it('unlikes with the heart, never below 0, sending undo, and records no interest', async () => {
    prefs = memoryPreferences({ reelLiked: ['coach-tabby-26'] });
    setPreferences(prefs);
    // A reply without a count leaves the feed on its own figure, which here is an unlike from 0
    // and so stays at 0.
    const api = fakeApi({}, { reply: async () => ({ error: 'no count' }) });
    const { feed } = await openFeed(api);
    await feed._toggleLike(feed.reels[0]!, false);
    expect(api.sent).toEqual([['coach-tabby-26', true]]);
    expect(feed.likesOf(feed.reels[0]!)).toBe(0);
    expect(feed.liked.size).toBe(0);
    expect(prefs.dump().reelLiked).toEqual([]);
    expect(_interest.value.size).toBe(0);
  });

  it('takes the count of the reply, cut to a whole number, over its own', async () => {
    // The feed's own count would be 5; the reply's 41.9 replaces it as 41, cut rather than rounded
    // up to 42.
    const { feed } = await openFeed(fakeApi({ 'coach-tabby-26': 4 }, { reply: async () => ({ count: 41.9 }) }));
    await feed._toggleLike(feed.reels[0]!, false);
    expect(feed.likesOf(feed.reels[0]!)).toBe(41);
  });

  it('likes an extra reel without interest, and keeps the like when neither store answers', async () => {
    const { feed } = await openFeed(fakeApi({}, { extras: [extraItem], reply: () => Promise.reject(new TypeError('Failed to fetch')) }));
    // Switched on after the feed has opened, so reading the liked set worked and it is the write
    // after the like that fails, along with the server's reply.
    prefs.failing = true;
    await feed._toggleLike(feed.reels[0]!, false);
    expect(feed.liked.has('velun-store')).toBe(true);
    expect(feed.likesOf(feed.reels[0]!)).toBe(1);
    expect(_interest.value.size).toBe(0);
  });

  it('lets two extras of one title and caption share the like', async () => {
    // The two items differ in their address alone, which is not part of the slug, so one liked
    // entry and one count serve both.
    const { feed } = await openFeed(fakeApi({}, { extras: [extraItem, { ...extraItem, ctaUrl: 'https://velun.test' }] }));
    await feed._toggleLike(feed.reels[0]!, false);
    expect(feed.liked.has(feed.reels[1]!.slug)).toBe(true);
    expect(feed.likesOf(feed.reels[1]!)).toBe(1);
  });
});
