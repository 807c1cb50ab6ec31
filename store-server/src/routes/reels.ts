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

export interface ReelRoutesOptions {
  extraReels: readonly ExtraReel[];
  likes: LikeStore;
  /** Only these reels are counted, so the table cannot be filled with made-up slugs. */
  reelSlugs: ReadonlySet<string>;
}

export const reelRoutes: FastifyPluginAsync<ReelRoutesOptions> = async (app, { extraReels, likes, reelSlugs }) => {
  const extras = cacheJson({ items: extraReels });
  app.get('/api/reels-extra', (request, reply) => sendCachedJson(request, reply, extras));

  // Every reader of the feed asks for the counts: they share one encoded answer until a like changes it.
  // It is made again after every like, so it is compressed quickly rather than to the last byte.
  let counts: CachedJson | undefined;
  app.get('/api/likes', (request, reply) => {
    counts ??= cacheJson(Object.fromEntries(Object.entries(likes.counts()).filter(([slug]) => reelSlugs.has(slug))), 'per-request');
    return sendCachedJson(request, reply, counts);
  });

  app.post<{ Body: LikeBody }>('/api/likes', { schema: { body: likeBody } }, async (request) => {
    if (!reelSlugs.has(request.body.slug)) throw new HttpError(404, 'unknown_reel', 'Ийм бичлэг олдсонгүй.');
    const count = await likes.change(request.body.slug, request.body.undo);
    counts = undefined;
    return { count };
  });
};
