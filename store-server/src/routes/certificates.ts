import type { FastifyPluginAsync } from 'fastify';
import type { Certificate } from '../db/certificates';
import { cacheJson, sendCachedJson } from '../http/cachedJson';

export const certificateRoutes: FastifyPluginAsync<{ certificates: readonly Certificate[] }> = async (app, { certificates }) => {
  const body = cacheJson(certificates);
  app.get('/api/certs', (request, reply) => sendCachedJson(request, reply, body));
};
