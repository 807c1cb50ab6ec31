import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StaffSession, StaffSessions } from '../db/staffSessions';
import { HttpError } from '../http/errors';
import type { SessionCookie } from './sessionCookie';

const sessions = new WeakMap<FastifyRequest, StaffSession>();

/** The staff member a guarded request was made by. */
export function staffOf(request: FastifyRequest): StaffSession {
  const session = sessions.get(request);
  if (!session) throw new HttpError(401, 'signed_out', 'Нэвтэрнэ үү.');
  return session;
}

const SAFE = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * A change must come from the console's own page: the browser names the page's origin on every
 * such request and a page elsewhere cannot hide it, so a form or script on another site is refused
 * even while it rides on a signed-in staff member's cookie. The store's address is its own origin,
 * and so is the host the request was sent to (the store reached by its LAN address, or through the
 * dev server's proxy).
 */
export function originGuard(publicBaseUrl: string) {
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    if (SAFE.has(request.method)) return;
    if (!fromOwnOrigin(request.headers.origin, request.headers.host, publicBaseUrl)) {
      request.log.warn({ method: request.method, url: request.url }, 'staff request refused: foreign origin');
      throw new HttpError(403, 'foreign_origin', 'Энэ хүсэлтийг зөвхөн ажилтны хуудаснаас илгээнэ.');
    }
  };
}

function fromOwnOrigin(origin: string | undefined, host: string | undefined, publicBaseUrl: string): boolean {
  if (!origin) return false;
  if (origin === publicBaseUrl) return true;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host === host;
  } catch {
    return false;
  }
}

/** Lets through only a request that carries a live session, which it remembers for the route. */
export function sessionGuard(store: StaffSessions, cookie: SessionCookie, now: () => Date) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const token = cookie.read(request);
    const session = token === undefined ? undefined : store.check(token, now());
    if (!session) {
      if (token !== undefined) cookie.clear(reply);
      throw new HttpError(401, 'signed_out', 'Нэвтэрнэ үү.');
    }
    sessions.set(request, session);
  };
}
