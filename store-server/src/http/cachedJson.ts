import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { encodeBoth, sendEncoded, type Encoded } from './contentCoding';

/** A JSON answer encoded once, so each request costs a header check and a buffer write. */
export interface CachedJson {
  readonly body: Encoded;
  readonly etag: string;
}

/** `effort` as in encodeBoth: the most for answers kept long, less for those made again often. */
export function cacheJson(value: unknown, effort: 'once' | 'per-request' = 'once'): CachedJson {
  const plain = Buffer.from(JSON.stringify(value));
  // Weak: the plain and the compressed bytes are one representation as far as revalidation goes.
  const etag = `W/"${createHash('sha256').update(plain).digest('base64url').slice(0, 27)}"`;
  return { body: encodeBoth(plain, effort), etag };
}

export function sendCachedJson(request: FastifyRequest, reply: FastifyReply, cached: CachedJson): FastifyReply {
  reply.header('etag', cached.etag).header('cache-control', 'no-cache').header('vary', 'Accept-Encoding');
  if (etagMatches(request.headers['if-none-match'], cached.etag)) return reply.code(304).send();
  reply.type('application/json; charset=utf-8');
  return sendEncoded(request, reply, cached.body);
}

/** Weak comparison, as If-None-Match asks for. */
function etagMatches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((t) => t.trim() === '*' || opaque(t) === opaque(etag));
}
