/*
 * Serves the certificate register at GET /api/certs, reading certificates.json() on each request
 * and leaving the reply to sendCachedJson, like the catalog route.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { LiveValue } from '../content/liveValue';
import type { Certificate } from '../db/certificates';
import { sendCachedJson } from '../http/cachedJson';

export const certificateRoutes: FastifyPluginAsync<{ certificates: LiveValue<Certificate[]> }> = async (app, { certificates }) => {
  app.get('/api/certs', (request, reply) => sendCachedJson(request, reply, certificates.json()));
};
