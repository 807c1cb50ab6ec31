import type { FastifyPluginAsync } from 'fastify';
import type { CatalogSource } from '../catalog/catalogSource';
import { cacheJson, sendCachedJson } from '../http/cachedJson';

export const catalogRoutes: FastifyPluginAsync<{ catalog: CatalogSource }> = async (app, { catalog }) => {
  const body = cacheJson(catalog.products());
  app.get('/api/products', (request, reply) => sendCachedJson(request, reply, body));
};
