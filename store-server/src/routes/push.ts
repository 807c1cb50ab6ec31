import type { FastifyPluginAsync } from 'fastify';
import type { PushSubscriptions } from '../push/pushSubscriptions';

interface TokenBody {
  token: string;
  topic: string;
}

// FCM registration tokens are a few hundred URL-safe characters.
const tokenBody = {
  type: 'object',
  required: ['token', 'topic'],
  properties: {
    token: { type: 'string', pattern: '^[A-Za-z0-9_:.-]{20,1024}$' },
    topic: { type: 'string', enum: ['new-products'] },
  },
} as const;

export const pushRoutes: FastifyPluginAsync<{ subscriptions: PushSubscriptions }> = async (app, { subscriptions }) => {
  app.post<{ Body: TokenBody }>('/api/push/tokens', { schema: { body: tokenBody }, bodyLimit: 2048 }, async (request, reply) => {
    // Not waited for: FCM's answer is not the app's business, and a slow FCM must not hold the request.
    void subscriptions.tokenArrived(request.body.token, request.body.topic);
    return reply.code(204).send();
  });
};
