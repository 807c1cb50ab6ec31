import { isIP } from 'node:net';
import { availableParallelism, networkInterfaces } from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const packageDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** "sandbox": every service is played by this server; "qpay": QPay is real, the others are not offered. */
export type PaymentsMode = 'sandbox' | 'qpay';

export interface QPaySettings {
  baseUrl: string;
  clientId: string;
  clientSecret: string;
  invoiceCode: string;
}

/** Fastify's trustProxy: off, every proxy, a number of hops, or the proxies' addresses. */
export type TrustProxy = boolean | number | string;

export interface Config {
  port: number;
  host: string;
  /** Absolute folder of the database and the caches. */
  dataDir: string;
  /** Scheme and host (and port), no trailing slash: the store's address in links and QR codes. */
  publicBaseUrl: string;
  /** Host that the catalog's "{images}" photo addresses point at. */
  catalogImageHost: string;
  /** Absolute folder of the built app. */
  appDir: string;
  /** Origins allowed to call the API from other sites; empty means same origin only. */
  corsOrigins: readonly string[];
  /** Extra origins the app may connect to (Firebase hosts, for instance). */
  cspExtraConnect: readonly string[];
  payments: PaymentsMode;
  /** Present when payments is "qpay". */
  qpay?: QPaySettings;
  /** POST requests a client may make to one route per minute. */
  postRateLimit: number;
  /** Invoices a client may open per payment route per minute. */
  invoiceRateLimit: number;
  /** Payment status checks a client may make per route per minute. */
  statusRateLimit: number;
  trustProxy: TrustProxy;
  /** Open connections the server takes at once; more are closed as they arrive. */
  maxConnections: number;
  /** Server processes sharing the port and the database; 1 runs everything in this process. */
  workers: number;
  logLevel: string;
  /** Absolute path of the Google service-account key file for push messages; none means tokens are only kept. */
  pushServiceAccount: string | undefined;
  /** FCM's send API and its Instance ID API, by origin. */
  fcmBases: { fcm: string; iid: string };
  /** The programs that read and convert uploaded reel videos, by name on PATH or by path. */
  videoTools: { ffmpeg: string; ffprobe: string };
}

export class ConfigError extends Error {
  override name = 'ConfigError';
}

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

/** Reads every setting from the environment; throws one ConfigError naming all bad values. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env, cwd = process.cwd()): Config {
  const problems: string[] = [];
  const text = (name: string, fallback: string) => {
    const v = env[name]?.trim();
    return v ? v : fallback;
  };

  const port = parsePort(text('PORT', '8080'), problems);
  const host = text('HOST', '127.0.0.1');
  const publicBaseUrl = env.PUBLIC_BASE_URL?.trim() ? parseOrigin('PUBLIC_BASE_URL', env.PUBLIC_BASE_URL, problems) : listeningAddress(host, port);
  const catalogImageHost = env.CATALOG_IMAGE_HOST?.trim() ? parseOrigin('CATALOG_IMAGE_HOST', env.CATALOG_IMAGE_HOST, problems) : publicBaseUrl;
  // A native wrapper of the app calls from an origin like capacitor://localhost.
  const corsOrigins = parseOriginList('CORS_ORIGINS', env.CORS_ORIGINS, problems, true);
  const cspExtraConnect = parseOriginList('CSP_EXTRA_CONNECT', env.CSP_EXTRA_CONNECT, problems);

  const payments = text('PAYMENTS', 'sandbox');
  if (payments !== 'sandbox' && payments !== 'qpay') problems.push(`PAYMENTS must be "sandbox" or "qpay" (got "${payments}")`);
  const qpay = payments === 'qpay' ? qpaySettings(env, problems) : undefined;

  const postRateLimit = parseCount('POST_RATE_LIMIT', text('POST_RATE_LIMIT', '120'), problems);
  const invoiceRateLimit = parseCount('INVOICE_RATE_LIMIT', text('INVOICE_RATE_LIMIT', '30'), problems);
  const statusRateLimit = parseCount('STATUS_RATE_LIMIT', text('STATUS_RATE_LIMIT', '600'), problems);
  const trustProxy = parseTrustProxy(text('TRUST_PROXY', 'false'), problems);
  const maxConnections = parseCount('MAX_CONNECTIONS', text('MAX_CONNECTIONS', '1000'), problems);
  const workers = parseWorkers(text('WORKERS', String(Math.min(MAX_WORKERS, availableParallelism()))), problems);

  const logLevel = text('LOG_LEVEL', 'info');
  if (!LOG_LEVELS.includes(logLevel)) problems.push(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')} (got "${logLevel}")`);

  const pushServiceAccount = env.PUSH_SERVICE_ACCOUNT?.trim() ? resolve(cwd, env.PUSH_SERVICE_ACCOUNT.trim()) : undefined;
  const fcmBases = {
    fcm: env.FCM_API_BASE?.trim() ? parseOrigin('FCM_API_BASE', env.FCM_API_BASE, problems) : 'https://fcm.googleapis.com',
    iid: env.IID_API_BASE?.trim() ? parseOrigin('IID_API_BASE', env.IID_API_BASE, problems) : 'https://iid.googleapis.com',
  };

  if (problems.length > 0) throw new ConfigError(`Invalid settings:\n- ${problems.join('\n- ')}`);
  return {
    port,
    host,
    dataDir: resolve(cwd, text('DATA_DIR', './data')),
    publicBaseUrl,
    catalogImageHost,
    appDir: env.APP_DIR?.trim() ? resolve(cwd, env.APP_DIR.trim()) : resolve(packageDir, '../app/dist'),
    corsOrigins,
    cspExtraConnect,
    payments: payments === 'qpay' ? 'qpay' : 'sandbox',
    ...(qpay ? { qpay } : {}),
    postRateLimit,
    invoiceRateLimit,
    statusRateLimit,
    trustProxy,
    maxConnections,
    workers,
    logLevel,
    pushServiceAccount,
    fcmBases,
    videoTools: { ffmpeg: text('FFMPEG_PATH', 'ffmpeg'), ffprobe: text('FFPROBE_PATH', 'ffprobe') },
  };
}

function qpaySettings(env: NodeJS.ProcessEnv, problems: string[]): QPaySettings {
  const required = (name: string) => {
    const v = env[name]?.trim();
    if (!v) problems.push(`${name} is needed when PAYMENTS is "qpay"`);
    return v ?? '';
  };
  const base = env.QPAY_BASE_URL?.trim() || 'https://merchant.qpay.mn';
  return {
    baseUrl: parseOrigin('QPAY_BASE_URL', base, problems),
    clientId: required('QPAY_CLIENT_ID'),
    clientSecret: required('QPAY_CLIENT_SECRET'),
    invoiceCode: required('QPAY_INVOICE_CODE'),
  };
}

function parseTrustProxy(value: string, problems: string[]): TrustProxy {
  if (value === 'false') return false;
  if (value === 'true') return true;
  if (/^\d+$/.test(value)) return Number(value);
  const list = value.split(',').map((s) => s.trim());
  if (list.every((a) => isIP(a.split('/')[0]!) !== 0)) return list.join(',');
  problems.push(`TRUST_PROXY must be false, true, a number of proxies or their addresses (got "${value}")`);
  return false;
}

// Port 0 would let the system pick one, but photo addresses, links and the CSP are built from the
// setting before the server listens, so they would all name port 0.
function parsePort(value: string, problems: string[]): number {
  const n = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!(n >= 1 && n <= 65535)) {
    problems.push(`PORT must be a whole number from 1 to 65535 (got "${value}")`);
    return 1;
  }
  return n;
}

/** More processes than this only contend for the database's one write lock. */
export const MAX_WORKERS = 8;

function parseWorkers(value: string, problems: string[]): number {
  const n = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!(n >= 1 && n <= MAX_WORKERS)) {
    problems.push(`WORKERS must be a whole number from 1 to ${MAX_WORKERS} (got "${value}")`);
    return 1;
  }
  return n;
}

function parseCount(name: string, value: string, problems: string[]): number {
  const n = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!(n >= 1 && Number.isSafeInteger(n))) {
    problems.push(`${name} must be a whole number of at least 1 (got "${value}")`);
    return 1;
  }
  return n;
}

function parseOrigin(name: string, value: string, problems: string[], anyScheme = false): string {
  const v = value.trim();
  let url: URL | undefined;
  try {
    url = new URL(v);
  } catch {
    url = undefined;
  }
  const web = url?.protocol === 'http:' || url?.protocol === 'https:';
  const bare = url !== undefined && url.host !== '' && (url.pathname === '/' || url.pathname === '') && !url.search && !url.hash && !url.username;
  if (!url || !bare || !(web || anyScheme)) {
    problems.push(`${name} must be a scheme and host only, like https://velunstore.mn (got "${v}")`);
    return '';
  }
  // URL.origin is "null" for schemes such as capacitor:, so the origin is put together by hand.
  return `${url.protocol}//${url.host}`;
}

function parseOriginList(name: string, value: string | undefined, problems: string[], anyScheme = false): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0)
    .map((s) => parseOrigin(name, s, problems, anyScheme));
}

/** The address a browser uses to reach the listener; a wildcard host means this machine's LAN address. */
function listeningAddress(host: string, port: number): string {
  const reachable = host === '0.0.0.0' || host === '::' ? (lanAddress() ?? '127.0.0.1') : host;
  const hostPart = reachable.includes(':') ? `[${reachable}]` : reachable;
  return `http://${hostPart}:${port}`;
}

export function lanAddress(): string | undefined {
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) return a.address;
  }
  return undefined;
}
