// The feed's state: its reels, the like counts, what this user liked, the page on show and sound.
import { PrefKey } from '../app/prefKeys';
import type { Product } from '../catalog/product';
import { interestTrack } from '../personal/interest';
import { haptics } from '../platform/haptics';
import { preferences } from '../platform/preferences';
import { extraReelsFrom, productReels, type _Reel } from './reel';
import { reelsApi, type ReelsApi } from './reelsApi';

export interface ReelsPageHooks {
  readonly redraw: () => void;
  readonly api?: ReelsApi;
}

function likeCounts(body: unknown): Map<string, number> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('likes: not an object');
  const counts = new Map<string, number>();
  for (const [slug, value] of Object.entries(body)) {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`likes: ${slug} is no number`);
    counts.set(slug, Math.trunc(value));
  }
  return counts;
}

export class _ReelsPageState {
  reels: readonly _Reel[];
  likes: ReadonlyMap<string, number> = new Map();
  liked: ReadonlySet<string> = new Set();
  current = 0;
  muted = false;
  /**
   * No page holds a player until the extras are known, since they go in front and the first
   * reel would load twice; then the page on show, and its neighbours once it has loaded (or
   * failed), so on a slow phone the reel the user looks at has the network and the CPU first.
   */
  extrasKnown = false;
  neighboursBuilt = false;
  /** Goes up when the pager must move to `current` itself, once the pages are drawn. */
  pageRequest = 0;
  #disposed = false;
  readonly #api: ReelsApi;
  /** The slug a shared link asked for, until the feed has shown it. */
  #linkedSlug: string | undefined;

  constructor(
    products: readonly Product[],
    private readonly hooks: ReelsPageHooks,
    linkedSlug?: string,
  ) {
    this.reels = productReels(products);
    this.#api = hooks.api ?? reelsApi;
    this.#linkedSlug = linkedSlug;
  }

  /** Starts both loads side by side; the promise is for tests and the link, never waited on by the screen. */
  start(): Promise<void> {
    const extras = this._loadExtras();
    const likes = this._loadLikes();
    void extras.then(() => {
      this.extrasKnown = true;
      this.#showLinked();
      if (!this.#disposed) this.hooks.redraw();
    });
    return Promise.all([extras, likes]).then(() => {});
  }

  dispose(): void {
    this.#disposed = true;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  async _loadExtras(): Promise<void> {
    try {
      const extras = extraReelsFrom(await this.#api.extras());
      if (this.#disposed || extras.length === 0) return;
      // The page on show keeps its index: an extra may come to stand under the finger.
      this.reels = [...extras, ...this.reels];
      this.hooks.redraw();
    } catch {
      // Without extras the feed keeps its product reels.
    }
  }

  async _loadLikes(): Promise<void> {
    try {
      const stored = new Set((await preferences().getStringList(PrefKey.reelLiked)) ?? []);
      if (this.#disposed) return;
      this.liked = stored;
      this.hooks.redraw();
    } catch {
      // The counts still load.
    }
    try {
      const counts = likeCounts(await this.#api.likes());
      if (this.#disposed) return;
      this.likes = counts;
      this.hooks.redraw();
    } catch {
      // The counts stay as they were.
    }
  }

  /** With `likeOnly` (a double tap) it only ever likes; otherwise it toggles. */
  async _toggleLike(reel: _Reel, likeOnly: boolean): Promise<void> {
    const slug = reel.slug;
    const wasLiked = this.liked.has(slug);
    if (likeOnly && wasLiked) return;
    haptics().play('light');
    const liked = new Set(this.liked);
    if (wasLiked) liked.delete(slug);
    else liked.add(slug);
    this.liked = liked;
    this.#setCount(slug, Math.max(0, (this.likes.get(slug) ?? 0) + (wasLiked ? -1 : 1)));
    this.hooks.redraw();
    if (!wasLiked && reel.product) interestTrack(reel.product, 2);
    preferences()
      .setStringList(PrefKey.reelLiked, [...liked])
      .catch(() => {});
    try {
      const reply = await this.#api.like(slug, wasLiked);
      const count = (reply as Record<string, unknown> | null)?.count;
      if (typeof count !== 'number' || !Number.isFinite(count) || this.#disposed) return;
      this.#setCount(slug, Math.trunc(count));
      this.hooks.redraw();
    } catch {
      // The change on the device stands.
    }
  }

  #setCount(slug: string, count: number): void {
    const likes = new Map(this.likes);
    likes.set(slug, count);
    this.likes = likes;
  }

  likesOf(reel: _Reel): number {
    return this.likes.get(reel.slug) ?? 0;
  }

  /** The page that fills most of the screen now; true when that changed. */
  setCurrent(index: number): boolean {
    if (index === this.current || index < 0 || index >= this.reels.length) return false;
    this.current = index;
    this.hooks.redraw();
    return true;
  }

  /** Pages built with a player: the one on show and, once it has loaded, its neighbours. */
  isBuilt(index: number): boolean {
    if (!this.extrasKnown) return false;
    return index === this.current || (this.neighboursBuilt && Math.abs(index - this.current) === 1);
  }

  /** A reel's stream loaded or failed; the first time it is the one on show, the neighbours follow. */
  reelSettled(index: number): void {
    if (this.neighboursBuilt || index !== this.current || this.#disposed) return;
    this.neighboursBuilt = true;
    this.hooks.redraw();
  }

  toggleMute(): void {
    this.muted = !this.muted;
    this.hooks.redraw();
  }

  /** The browser would not start a reel with sound: the whole feed goes quiet until sound is asked for. */
  soundRefused(): void {
    if (this.muted) return;
    this.muted = true;
    this.hooks.redraw();
  }

  // A shared link's reel, or the first when the feed has no such reel.
  #showLinked(): void {
    const slug = this.#linkedSlug;
    if (slug === undefined || this.#disposed) return;
    this.#linkedSlug = undefined;
    const index = Math.max(
      0,
      this.reels.findIndex((r) => r.slug === slug),
    );
    this.current = index;
    this.pageRequest += 1;
  }
}
