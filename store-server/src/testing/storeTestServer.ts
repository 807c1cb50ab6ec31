import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app';
import type { ProductJson } from '../catalog/catalogSource';
import { loadConfig } from '../config';
import { defaultSeedSources } from '../db/seed';

export const TEST_PUBLIC_URL = 'http://store.test';

/** A tiny stand-in for the app's built-in catalog, so tests do not depend on its contents. */
export const BUILTIN_FIXTURE: ProductJson[] = [
  {
    brand: 'COACH',
    name: 'Willow Tote 24',
    price: '₮1,190,000',
    category: 'tote-bag bags',
    soldOut: false,
    new: true,
    images: ['{store}/images/coach-willow-tote-24/1.webp', '{images}/images/willow/2.avif'],
    dims: '',
    material: 'Арьс',
  },
];

export interface StoreTestServer {
  url: string;
  dataDir: string;
  app: FastifyInstance;
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<Response>;
  get(path: string, headers?: Record<string, string>): Promise<Response>;
  /** Presses the sandbox page's pay button as a browser would: the page's token, the page's origin. */
  payInSandbox(provider: string, reference: string): Promise<Response>;
  /** Stops the server and starts a new one on the same data folder. */
  restart(): Promise<StoreTestServer>;
  close(): Promise<void>;
}

/** The whole store server on a free port with its own data folder; extra settings as environment texts. */
export async function startStore(env: Record<string, string> = {}, dataDir?: string): Promise<StoreTestServer> {
  const dir = dataDir ?? (await mkdtemp(join(tmpdir(), 'velun-store-')));
  const builtinCatalog = join(dir, 'builtin-fixture.json');
  await writeFile(builtinCatalog, JSON.stringify(BUILTIN_FIXTURE));
  const config = loadConfig({
    DATA_DIR: dir,
    PUBLIC_BASE_URL: TEST_PUBLIC_URL,
    CATALOG_IMAGE_HOST: 'http://images.test',
    APP_DIR: join(dir, 'no-app'),
    LOG_LEVEL: 'silent',
    ...env,
  });
  const app = await buildApp(config, { seed: { ...defaultSeedSources, builtinCatalog } });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  const server: StoreTestServer = {
    url,
    dataDir: dir,
    app,
    post: (path, body, headers = {}) =>
      fetch(url + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    get: (path, headers = {}) => fetch(url + path, { headers }),
    payInSandbox: async (provider, reference) => {
      const path = `/sandbox/pay/${provider}/${reference}`;
      const page = await (await fetch(url + path)).text();
      const token = /name="token" value="([^"]+)"/.exec(page)?.[1] ?? '';
      return fetch(url + path, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', origin: url },
        body: new URLSearchParams({ token }).toString(),
        redirect: 'manual',
      });
    },
    restart: async () => {
      await app.close();
      return startStore(env, dir);
    },
    close: async () => {
      await app.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
  return server;
}
