import type { FastifyPluginAsync } from 'fastify';
import type { Payments } from '../payments/payments';
import { reference } from './paymentSchemas';

export const qpayCallbackPath = (reference: string) => `/api/qpay/callback/${encodeURIComponent(reference)}`;

/**
 * QPay calls this when an invoice may have been paid. Anyone can call an address, so the call is only
 * a reason to ask QPay itself; the answer never says what was found.
 */
export const qpayCallbackRoutes: FastifyPluginAsync<{ payments: Payments; statusLimit: number }> = async (app, { payments, statusLimit }) => {
  app.route<{ Params: { reference: string } }>({
    method: ['GET', 'POST'],
    url: '/api/qpay/callback/:reference',
    config: { rateLimit: { max: statusLimit, timeWindow: 60_000 } },
    schema: { params: { type: 'object', required: ['reference'], properties: { reference } } },
    handler: async (request, reply) => {
      await payments.statusByReference('qpay', request.params.reference);
      return reply.type('text/plain; charset=utf-8').send('SUCCESS');
    },
  });
};
