import type { FastifyPluginAsync } from 'fastify';
import type { LikeStore } from '../db/likes';
import type { CatalogSource } from '../catalog/catalogSource';
import { reelSlugs } from '../catalog/reelSlugs';
import type { LiveValue } from '../content/liveValue';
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
  catalog: CatalogSource;
  extraReels: LiveValue<ExtraReel[]>;
  likes: LikeStore;
}

export const reelRoutes: FastifyPluginAsync<ReelRoutesOptions> = async (app, { catalog, extraReels, likes }) => {
  app.get('/api/reels-extra', (request, reply) => sendCachedJson(request, reply, extraReels.json()));

  // Only the store's own reels are counted, so the table cannot be filled with made-up slugs.
  let known: { products: readonly unknown[]; extras: readonly ExtraReel[]; slugs: ReadonlySet<string> } | undefined;
  const knownSlugs = (): ReadonlySet<string> => {
    const products = catalog.products();
    const extras = extraReels.get();
    if (known?.products !== products || known.extras !== extras) known = { products, extras, slugs: reelSlugs(catalog, extras) };
    return known.slugs;
  };

  // Every reader of the feed asks for the counts: they share one encoded answer until a like changes
  // it, here or in another server process. It is made again after every like, so it is compressed
  // quickly rather than to the last byte.
  let counts: { slugs: ReadonlySet<string>; written: number; json: CachedJson } | undefined;
  app.get('/api/likes', (request, reply) => {
    const slugs = knownSlugs();
    const written = likes.othersWrote();
    if (counts?.slugs !== slugs || counts.written !== written) {
      const json = cacheJson(Object.fromEntries(Object.entries(likes.counts()).filter(([slug]) => slugs.has(slug))), 'per-request');
      counts = { slugs, written, json };
    }
    return sendCachedJson(request, reply, counts.json);
  });

  app.post<{ Body: LikeBody }>('/api/likes', { schema: { body: likeBody } }, async (request) => {
    if (!knownSlugs().has(request.body.slug)) throw new HttpError(404, 'unknown_reel', 'Ийм бичлэг олдсонгүй.');
    const count = await likes.change(request.body.slug, request.body.undo);
    counts = undefined;
    return { count };
  });
};
