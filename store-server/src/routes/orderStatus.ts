import type { FastifyPluginAsync } from 'fastify';
import type { OrderProgress } from '../db/orderProgress';
import { HttpError } from '../http/errors';

/** The customer's view of an order: where it stands and since when, for whoever holds its token. */
export const orderStatusRoutes: FastifyPluginAsync<{ progress: OrderProgress }> = async (app, { progress }) => {
  app.get<{ Params: { token: string } }>('/api/orders/:token', async (request, reply) => {
    const { token } = request.params;
    const found = token.length <= 100 ? progress.statusByToken(token) : undefined;
    reply.header('cache-control', 'no-store');
    if (!found) throw new HttpError(404, 'unknown_order', 'Захиалга олдсонгүй.');
    return { status: found.status, at: found.at };
  });
};
