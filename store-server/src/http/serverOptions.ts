import { createServer, type IncomingMessage, STATUS_CODES, type Server } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyServerOptions } from 'fastify';
import { errorBody } from './errors';

/** How long a client may take, so slow or silent connections cannot hold the server's sockets. */
export const TIME_LIMITS = {
  /** From connecting to the end of the request headers. */
  headersMs: 10_000,
  /** The whole request, body included. */
  requestMs: 30_000,
  /**
   * A socket with nothing moving on it; this is also what ends a connection that never sends a byte,
   * which the header limit does not count. Longer than the wait for a payment service (10 s).
   */
  idleMs: 15_000,
  /** An open keep-alive connection between requests. */
  keepAliveMs: 5_000,
  /** How often Node looks for requests over their limits. */
  checkEveryMs: 1_000,
} as const;

/** The HTTP server behind Fastify, with the time limits and a cap on open connections. */
export function serverFactory(maxConnections: number): FastifyServerOptions['serverFactory'] {
  return (handler) => {
    const server: Server = createServer(
      {
        headersTimeout: TIME_LIMITS.headersMs,
        requestTimeout: TIME_LIMITS.requestMs,
        keepAliveTimeout: TIME_LIMITS.keepAliveMs,
        connectionsCheckingInterval: TIME_LIMITS.checkEveryMs,
      },
      handler,
    );
    server.timeout = TIME_LIMITS.idleMs;
    // Node's limits count from a request's first byte, and its idle timeout does not fire on a socket
    // that never sent one, so such a connection is closed once the header limit has passed.
    server.on('connection', (socket: Socket) => {
      const silent = setTimeout(() => socket.bytesRead === 0 && socket.destroy(), TIME_LIMITS.headersMs).unref();
      socket.once('close', () => clearTimeout(silent));
    });
    server.maxConnections = maxConnections;
    return server;
  };
}

const STATUS_OF: Record<string, number> = { ERR_HTTP_REQUEST_TIMEOUT: 408, HPE_HEADER_OVERFLOW: 431 };

/**
 * A request Node could not read at all gets the error shape of every other answer; an answer to HEAD
 * carries no body, or the client would read it as the start of the next answer.
 */
export function clientErrorHandler(err: Error & { code?: string; rawPacket?: unknown }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) {
    const status = STATUS_OF[err.code ?? ''] ?? 400;
    const head = Buffer.isBuffer(err.rawPacket) && err.rawPacket.subarray(0, 5).toString('latin1') === 'HEAD ';
    const body = head ? '' : JSON.stringify(status === 431 ? { code: 'headers_too_large', error: errorBody(400).error } : errorBody(status));
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/**
 * True when a request announced a body that has not been read to its end. A request without a body
 * is not yet `complete` either while its answer is made in the same tick as its headers arrived.
 */
export function bodyLeftUnread(raw: IncomingMessage): boolean {
  if (raw.complete) return false;
  const length = raw.headers['content-length'];
  return raw.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}
