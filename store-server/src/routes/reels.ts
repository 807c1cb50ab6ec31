import type { FastifyPluginAsync } from 'fastify';
import type { LikeStore } from '../db/likes';
import type { ExtraReel } from '../db/reels';
import { cacheJson, sendCachedJson, type CachedJson } from '../http/cachedJson';
import { HttpError } from '../http/errors';

interface LikeBody {
  slug: string;
  undo: boolean;
}

const likeBody = {
  type: 'object',
  required: ['slug', 'undo'],
  properties: {
    slug: { type: 'string', pattern: '^[a-z0-9-]{1,60}$' },
    undo: { type: 'boolean' },
  },
} as const;

/** Every reader of the feed asks for the counts; within this time they share one answer. */
const COUNTS_FOR_MS = 2_000;

export interface ReelRoutesOptions {
  extraReels: readonly ExtraReel[];
  likes: LikeStore;
  /** Only these reels are counted, so the table cannot be filled with made-up slugs. */
  reelSlugs: ReadonlySet<string>;
  now?: () => number;
}

export const reelRoutes: FastifyPluginAsync<ReelRoutesOptions> = async (app, { extraReels, likes, reelSlugs, now = Date.now }) => {
  const extras = cacheJson({ items: extraReels });
  app.get('/api/reels-extra', (request, reply) => sendCachedJson(request, reply, extras));

  let counts: { json: CachedJson; until: number } | undefined;
  app.get('/api/likes', (request, reply) => {
    if (!counts || now() >= counts.until) {
      const known = Object.fromEntries(Object.entries(likes.counts()).filter(([slug]) => reelSlugs.has(slug)));
      counts = { json: cacheJson(known), until: now() + COUNTS_FOR_MS };
    }
    return sendCachedJson(request, reply, counts.json);
  });

  app.post<{ Body: LikeBody }>('/api/likes', { schema: { body: likeBody } }, async (request) => {
    if (!reelSlugs.has(request.body.slug)) throw new HttpError(404, 'unknown_reel', 'Ийм бичлэг олдсонгүй.');
    return { count: likes.change(request.body.slug, request.body.undo) };
  });
};
