import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from './config';

describe('loadConfig', () => {
  it('has safe defaults', () => {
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
    });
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
      },
      '/srv',
    );
    expect(c).toMatchObject({
      port: 9000,
      host: '::1',
      dataDir: '/var/velun',
      publicBaseUrl: 'https://velunstore.mn',
      catalogImageHost: 'https://images.velunstore.mn',
      corsOrigins: ['capacitor://localhost', 'https://velunstore.mn'],
      appDir: '/srv/dist',
      postRateLimit: 30,
    });
    expect(loadConfig({ HOST: '::1', PORT: '81' }).publicBaseUrl).toBe('http://[::1]:81');
  });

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
  ])('refuses %o naming %s', (env, name) => {
    expect(() => loadConfig(env)).toThrow(ConfigError);
    expect(() => loadConfig(env)).toThrow(name);
  });

  it('names every bad setting at once', () => {
    expect(() => loadConfig({ PORT: '-1', PAYMENTS: 'x' })).toThrow(/PORT[\s\S]*PAYMENTS/);
  });
});
