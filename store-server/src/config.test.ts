/*
 * Checks how `loadConfig` turns environment variables into settings: the defaults, a full set of
 * values, and the refusal of bad ones. Each case passes its own environment object, so the
 * variables of the machine running the tests play no part.
 */
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from './config';

describe('loadConfig', () => {
  it('has safe defaults', () => {
    // The second argument stands in for the working folder, against which the default `./data` is
    // resolved.
    const c = loadConfig({}, '/srv/store-server');
    expect(c).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      dataDir: '/srv/store-server/data',
      publicBaseUrl: 'http://127.0.0.1:8080',
      catalogImageHost: 'http://127.0.0.1:8080',
      corsOrigins: [],
      cspExtraConnect: [],
      payments: 'sandbox',
      postRateLimit: 120,
      invoiceRateLimit: 30,
      statusRateLimit: 600,
      trustProxy: false,
    });
    expect(c.qpay).toBeUndefined();
    // The default follows the machine: 4 on four cores, 8 on sixteen.
    expect(c.workers).toBe(Math.min(8, availableParallelism()));
    // Found from the package's own folder, not from the working folder passed above.
    expect(c.appDir).toBe(resolve(import.meta.dirname, '../../app/dist'));
  });

  it('reads every setting, trimming addresses to scheme and host', () => {
    const c = loadConfig(
      {
        PORT: '9000',
        HOST: '::1',
        DATA_DIR: '/var/velun',
        PUBLIC_BASE_URL: 'https://velunstore.mn/',
        CATALOG_IMAGE_HOST: 'https://images.velunstore.mn',
        CORS_ORIGINS: 'capacitor://localhost, https://velunstore.mn',
        APP_DIR: 'dist',
        POST_RATE_LIMIT: '30',
        PAYMENTS: 'qpay',
        QPAY_CLIENT_ID: 'velun',
        QPAY_CLIENT_SECRET: 's3cret',
        QPAY_INVOICE_CODE: 'VELUN_INVOICE',
        TRUST_PROXY: '10.0.0.1, 10.1.0.0/16',
        WORKERS: '3',
      },
      '/srv',
    );
    // The trailing slash of the public address and the spaces inside both lists are gone, `dist`
    // is resolved against `/srv`, and the QPay address is the default because none was given.
    expect(c).toMatchObject({
      port: 9000,
      host: '::1',
      dataDir: '/var/velun',
      publicBaseUrl: 'https://velunstore.mn',
      catalogImageHost: 'https://images.velunstore.mn',
      corsOrigins: ['capacitor://localhost', 'https://velunstore.mn'],
      appDir: '/srv/dist',
      postRateLimit: 30,
      payments: 'qpay',
      qpay: { baseUrl: 'https://merchant.qpay.mn', clientId: 'velun', clientSecret: 's3cret', invoiceCode: 'VELUN_INVOICE' },
      trustProxy: '10.0.0.1,10.1.0.0/16',
      workers: 3,
    });
    // Digits alone are a number of proxy hops, not an address.
    expect(loadConfig({ TRUST_PROXY: '1' }).trustProxy).toBe(1);
    // An IPv6 host needs brackets in a URL, or its colons would run into the port.
    expect(loadConfig({ HOST: '::1', PORT: '81' }).publicBaseUrl).toBe('http://[::1]:81');
  });

  // Each row leaves everything else at its default or valid, so the setting named second is the
  // only one at fault. The numeric rows include values just outside the range, such as 0 and 9 for
  // `WORKERS`.
  it.each([
    [{ PORT: 'eighty' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ PORT: '0' }, 'PORT'],
    [{ PUBLIC_BASE_URL: 'velunstore.mn' }, 'PUBLIC_BASE_URL'],
    [{ PUBLIC_BASE_URL: 'https://velunstore.mn/shop' }, 'PUBLIC_BASE_URL'],
    [{ PUBLIC_BASE_URL: 'ftp://velunstore.mn' }, 'PUBLIC_BASE_URL'],
    [{ CORS_ORIGINS: 'https://a.mn,not a url' }, 'CORS_ORIGINS'],
    [{ PAYMENTS: 'live' }, 'PAYMENTS'],
    [{ POST_RATE_LIMIT: '0' }, 'POST_RATE_LIMIT'],
    [{ LOG_LEVEL: 'loud' }, 'LOG_LEVEL'],
    [{ PAYMENTS: 'qpay', QPAY_CLIENT_ID: 'a', QPAY_CLIENT_SECRET: 'b' }, 'QPAY_INVOICE_CODE'],
    [{ PAYMENTS: 'qpay', QPAY_CLIENT_ID: 'a', QPAY_CLIENT_SECRET: 'b', QPAY_INVOICE_CODE: 'c', QPAY_BASE_URL: 'qpay' }, 'QPAY_BASE_URL'],
    [{ TRUST_PROXY: 'the proxy' }, 'TRUST_PROXY'],
    [{ STATUS_RATE_LIMIT: '-5' }, 'STATUS_RATE_LIMIT'],
    [{ WORKERS: '0' }, 'WORKERS'],
    [{ WORKERS: '9' }, 'WORKERS'],
    [{ WORKERS: 'all' }, 'WORKERS'],
  ])('refuses %o naming %s', (env, name) => {
    expect(() => loadConfig(env)).toThrow(ConfigError);
    // A string given to `toThrow` has to occur in the message.
    expect(() => loadConfig(env)).toThrow(name);
  });

  it('names every bad setting at once', () => {
    // The problems are listed one per line in the order they are read; `[\s\S]*` also matches the
    // line breaks between them.
    expect(() => loadConfig({ PORT: '-1', PAYMENTS: 'x' })).toThrow(/PORT[\s\S]*PAYMENTS/);
  });
});
