import type { FastifyPluginAsync } from 'fastify';
import type { LikeStore } from '../db/likes';
import type { ExtraReel } from '../db/reels';
import { cacheJson, sendCachedJson } from '../http/cachedJson';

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

export const reelRoutes: FastifyPluginAsync<{ extraReels: readonly ExtraReel[]; likes: LikeStore }> = async (app, { extraReels, likes }) => {
  const extras = cacheJson({ items: extraReels });
  app.get('/api/reels-extra', (request, reply) => sendCachedJson(request, reply, extras));

  app.get('/api/likes', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    return likes.counts();
  });

  app.post<{ Body: LikeBody }>('/api/likes', { schema: { body: likeBody } }, async (request) => ({
    count: likes.change(request.body.slug, request.body.undo),
  }));
};
