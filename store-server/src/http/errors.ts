import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** Every failure answers JSON with an "error" text; server faults say nothing about internals. */
export function sendError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
  if (status >= 500) {
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ error: 'Серверийн алдаа гарлаа' });
  }
  const text = error.validation ? `Хүсэлт буруу байна: ${error.message}` : error.message;
  return reply.code(status).send({ error: text });
}

/** A refusal that carries its own status and text. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}
