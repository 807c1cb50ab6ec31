import type { FastifyRequest } from 'fastify';
import type { Signer } from './signer';

/**
 * Who sent a request, as far as the server can tell without accounts: its address (behind a trusted
 * proxy, the forwarded one) and its browser. Kept signed, so the database holds no addresses.
 */
export function clientKey(request: FastifyRequest, signer: Signer): string {
  return signer.sign('client', `${request.ip}\n${request.headers['user-agent'] ?? ''}`);
}
