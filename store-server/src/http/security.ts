import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import type { Config } from '../config';
import type { SharedState } from '../cluster/machineState';
import { clientAddress } from './clientKey';
import { errorBody, HttpError } from './errors';
import { sharedRateLimitStore } from './sharedRateLimitStore';

/** Content security policy for the app and this server's pages: no inline scripts, outside hosts only as configured. */
export function cspDirectives(config: Config): Record<string, string[]> {
  const hosts = unique([config.publicBaseUrl, config.catalogImageHost]);
  return {
    'default-src': ["'self'"],
    // Compiling WebAssembly (the QR decoder) is allowed; the modules still come from self only.
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...hosts],
    'media-src': ["'self'", 'blob:', ...hosts],
    'connect-src': ["'self'", ...unique([...hosts, ...config.cspExtraConnect])],
    'font-src': ["'self'", 'data:'],
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/** The CSP as one header value, directives in the order written above. */
export function cspHeader(config: Config): string {
  return Object.entries(cspDirectives(config))
    .map(([name, values]) => (values.length > 0 ? `${name} ${values.join(' ')}` : name))
    .join(';');
}

const strictTransport = (config: Config): Record<string, string> =>
  config.publicBaseUrl.startsWith('https:') ? { 'strict-transport-security': 'max-age=31536000; includeSubDomains' } : {};

/**
 * The security headers of pages, scripts, styles and media. None depends on the request, so they
 * are put together once and copied onto each answer (building them per answer was a seventh of the
 * server's CPU).
 */
export function securityHeaders(config: Config): Readonly<Record<string, string>> {
  return Object.freeze({
    'content-security-policy': cspHeader(config),
    'cross-origin-opener-policy': 'same-origin',
    // Photos and clips are public and may be shown by the app from another origin of this same store.
    'cross-origin-resource-policy': 'cross-origin',
    'origin-agent-cluster': '?1',
    'referrer-policy': 'strict-origin-when-cross-origin',
    ...strictTransport(config),
    'x-content-type-options': 'nosniff',
    'x-dns-prefetch-control': 'off',
    'x-download-options': 'noopen',
    'x-frame-options': 'DENY',
    'x-permitted-cross-domain-policies': 'none',
    'x-xss-protection': '0',
  });
}

/**
 * The security headers of a JSON answer. Data is never a document that runs, frames or links
 * anything, so the headers that only steer documents are left off; what stays keeps it from being
 * sniffed, framed or given any power if it is opened on its own. These are most of the server's
 * answers, and the longer set cost about a tenth of its throughput.
 */
export function jsonSecurityHeaders(config: Config): Readonly<Record<string, string>> {
  return Object.freeze({
    'content-security-policy': "default-src 'none';frame-ancestors 'none'",
    ...strictTransport(config),
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
  });
}

const isJson = (contentType: unknown) => typeof contentType === 'string' && contentType.startsWith('application/json');

/** Security headers, CORS for the configured origins only, and a per-client limit on every POST route. */
export async function registerSecurity(app: FastifyInstance, config: Config, shared: SharedState): Promise<void> {
  const documents = securityHeaders(config);
  const json = jsonSecurityHeaders(config);
  // Not on a 304: it only confirms the answer the client keeps, which keeps the headers it came
  // with, and the cheapest answer the server makes would otherwise be mostly these bytes.
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (reply.statusCode !== 304) reply.headers(isJson(reply.getHeader('content-type')) ? json : documents);
    done(null, payload);
  });
  // With no origin allowed, the plugin would still run a hook on every request only to do nothing.
  if (config.corsOrigins.length > 0) await app.register(cors, { origin: [...config.corsOrigins], methods: ['GET', 'POST'] });

  // Runs before the rate limiter's own onRoute hook, so POST routes get a limit unless they name one.
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    if (methods.includes('POST') && route.config?.rateLimit === undefined) {
      route.config = { ...route.config, rateLimit: { max: config.postRateLimit, timeWindow: 60_000 } };
    }
  });
  const limited = errorBody(429);
  await app.register(rateLimit, {
    global: false,
    store: sharedRateLimitStore(shared),
    keyGenerator: clientAddress,
    errorResponseBuilder: () => new HttpError(429, limited.code, limited.error),
  });
}

function unique(list: readonly string[]): string[] {
  return [...new Set(list)];
}
