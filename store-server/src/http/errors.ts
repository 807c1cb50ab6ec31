import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** The one shape of every refusal: a short code for programs and a text fit to show a customer. */
export interface ErrorBody {
  error: string;
  code: string;
}

/** Texts for the refusals the framework itself makes; its own messages name schema internals in English. */
const BY_STATUS: Record<number, ErrorBody> = {
  400: { code: 'bad_request', error: 'Хүсэлт буруу байна. Дахин оролдоно уу.' },
  404: { code: 'not_found', error: 'Хүссэн зүйл олдсонгүй.' },
  405: { code: 'method_not_allowed', error: 'Хүсэлт буруу байна.' },
  408: { code: 'timeout', error: 'Хүсэлт хэт удаан ирлээ. Дахин оролдоно уу.' },
  413: { code: 'too_large', error: 'Хүсэлт хэт том байна.' },
  415: { code: 'unsupported_type', error: 'Хүсэлтийн төрөл буруу байна.' },
  429: { code: 'rate_limited', error: 'Хэт олон хүсэлт ирлээ. Түр хүлээгээд дахин оролдоно уу.' },
};
const SERVER_FAULT: ErrorBody = { code: 'server_error', error: 'Серверийн алдаа гарлаа. Дахин оролдоно уу.' };

export function errorBody(status: number): ErrorBody {
  return BY_STATUS[status] ?? (status >= 500 ? SERVER_FAULT : BY_STATUS[400]!);
}

/** A refusal of our own: its status, code and customer text go out as they are. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
    /** Extra fields an endpoint's callers read beside the error (a status check's "paid"). */
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export function sendError(error: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (error instanceof HttpError) return reply.code(error.statusCode).send({ ...error.extra, error: error.message, code: error.code });
  const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
  if (status >= 500) request.log.error({ err: error }, 'request failed');
  else request.log.debug({ code: error.code }, 'request refused');
  return reply.code(Math.min(status, 500)).send(errorBody(status));
}
