import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

export type Coding = 'br' | 'gzip';

// Browsers send a handful of different headers; each is read once. Bounded, since anyone can send others.
const codingOf = new Map<string, Coding | undefined>();
const CODINGS_KEPT = 64;

/** The coding to answer in: brotli where the client takes it, else gzip, else none. */
export function preferredCoding(header: string | undefined): Coding | undefined {
  if (!header) return undefined;
  if (codingOf.has(header)) return codingOf.get(header);
  const coding = readCoding(header);
  if (codingOf.size >= CODINGS_KEPT) codingOf.clear();
  codingOf.set(header, coding);
  return coding;
}

function readCoding(header: string): Coding | undefined {
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(coding!.trim(), q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const weight = (coding: Coding) => accepted.get(coding) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  return weight('gzip') > 0 ? 'gzip' : undefined;
}

export interface Encoded {
  readonly plain: Buffer;
  readonly br: Buffer;
  readonly gzip: Buffer;
}

/** Both compressed forms; `effort` trades time for size (work done once deserves the most). */
export function encodeBoth(plain: Buffer, effort: 'once' | 'per-request'): Encoded {
  const once = effort === 'once';
  return {
    plain,
    br: brotliCompressSync(plain, {
      params: { [constants.BROTLI_PARAM_QUALITY]: once ? constants.BROTLI_MAX_QUALITY : 5, [constants.BROTLI_PARAM_SIZE_HINT]: plain.length },
    }),
    gzip: gzipSync(plain, { level: once ? 9 : 6 }),
  };
}

/** Sends the form the request accepts; the type and the other headers are the caller's. */
export function sendEncoded(request: FastifyRequest, reply: FastifyReply, encoded: Encoded): FastifyReply {
  reply.header('vary', 'Accept-Encoding');
  const coding = preferredCoding(request.headers['accept-encoding']);
  if (coding === undefined) return reply.send(encoded.plain);
  return reply.header('content-encoding', coding).send(encoded[coding]);
}
