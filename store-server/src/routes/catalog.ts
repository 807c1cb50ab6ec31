/*
 * Serves the product catalog at GET /api/products; products.json() is called inside the handler,
 * so an answer reflects the value at that moment.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { MemoryCatalog } from '../catalog/memoryCatalog';
import type { LiveValue } from '../content/liveValue';
import { sendCachedJson } from '../http/cachedJson';

export const catalogRoutes: FastifyPluginAsync<{ products: LiveValue<MemoryCatalog> }> = async (app, { products }) => {
  app.get('/api/products', (request, reply) => sendCachedJson(request, reply, products.json()));
};
