import { type FastifyReply, type FastifyRequest, LogController } from 'fastify';

/** At `info`, one finished request in this many is logged; at `debug`, every one. */
export const ACCESS_LOG_SAMPLE = 100;

/** Method and path only: addresses, bodies and query strings can identify a customer. */
export function requestForLog(req: { method: string; url: string }): { method: string; path: string } {
  const query = req.url.indexOf('?');
  return { method: req.method, path: query === -1 ? req.url : req.url.slice(0, query) };
}

/**
 * Fastify's own request lines, made cheap enough for the busiest routes: no line when a request
 * arrives, and of the requests that end well only a sample at `info` (the rest at `debug`).
 * Failures keep their `error` line; refusals are logged where they are made.
 */
export class SampledAccessLog extends LogController {
  #finished = 0;

  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    if (error) {
      super.requestCompleted(error, request, reply);
      return;
    }
    const line = { req: request, res: reply, responseTime: reply.elapsedTime };
    if (++this.#finished % ACCESS_LOG_SAMPLE === 0) reply.log.info({ ...line, sampled: ACCESS_LOG_SAMPLE }, 'request completed');
    else reply.log.debug(line, 'request completed');
  }

  override routeNotFound(request: FastifyRequest): void {
    request.log.debug({ req: request }, 'route not found');
  }
}
