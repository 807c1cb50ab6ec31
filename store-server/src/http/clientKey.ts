import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyRequest } from 'fastify';
import type { Signer } from './signer';

/**
 * Who sent a request, as far as the server can tell without accounts: its address (behind a trusted
 * proxy, the forwarded one) and its browser. Kept signed, so the database holds no addresses.
 */
export function clientKey(request: FastifyRequest, signer: Signer): string {
  return signer.sign('client', `${request.ip}\n${request.headers['user-agent'] ?? ''}`);
}

/**
 * The address a client's rate allowance is counted under (an IPv6 client by its /64). A request whose
 * connection broke while it was read has none left; it is counted under one shared name.
 */
export function clientAddress(request: FastifyRequest): string {
  return request.ip === undefined ? 'gone' : normalizeIP(request.ip, 64);
}
