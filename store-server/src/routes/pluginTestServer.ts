/*
 * Starts one route plugin on a loopback port with an in-memory catalog, and sends it GET requests
 * whose path is left unnormalised. The given products become the catalog, and a data folder goes
 * into the config. The caller gets the address back together with a close function, which has to
 * be called or the port stays open. rawGet works on that address and collects the answer as bytes.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyPluginAsync } from 'fastify';
import type { CatalogSource, ProductJson } from '../catalog/catalogSource';
import { MemoryCatalog } from '../catalog/memoryCatalog';
import { loadConfig, type Config } from '../config';
import { sendError } from '../http/errors';

export const TEST_BASE_URL = 'https://velunstore.mn';

export interface PluginTestServer {
  url: string;
  dataDir: string;
  close(): Promise<void>;
}

interface Setup {
  products: readonly ProductJson[];
  dataDir?: string;
  appDir?: string;
}

/** One route plugin on a bare Fastify instance, listening on a free port, with its own data folder. */
export async function startPluginServer(
  plugin: FastifyPluginAsync<{ config: Config; catalog: CatalogSource }>,
  { products, dataDir, appDir }: Setup,
): Promise<PluginTestServer> {
  const dir = dataDir ?? (await mkdtemp(join(tmpdir(), 'velun-test-')));
  // APP_DIR is left out altogether when no appDir is given, so loadConfig sees a missing key and
  // not an undefined one.
  const config = loadConfig({ DATA_DIR: dir, PUBLIC_BASE_URL: TEST_BASE_URL, ...(appDir ? { APP_DIR: appDir } : {}) });
  const catalog = new MemoryCatalog(products, { store: TEST_BASE_URL, images: 'https://images.velunstore.mn' });
  const app = Fastify();
  app.setErrorHandler(sendError);
  await app.register(plugin, { config, catalog });
  // Port 0 makes the system pick a free port, and listen resolves to the full address with the
  // port it picked.
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    url: address,
    dataDir: dir,
    close: async () => {
      await app.close();
      // Only a folder made here is removed, and only after the app has closed. One that was passed
      // in stays, because it belongs to the caller.
      if (!dataDir) await rm(dir, { recursive: true, force: true });
    },
  };
}

export interface RawResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET with the path sent exactly as written (fetch would resolve "..", which traversal tests need kept). */
export function rawGet(baseUrl: string, path: string): Promise<RawResponse> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path, method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}
