/*
 * Checks GET /api/products over real HTTP: the product JSON, the coding chosen from
 * Accept-Encoding, and revalidation by ETag. One store server is started for the whole file and
 * closed at its end. The content check goes through the store's own get helper, while the coding
 * checks use rawGet, which leaves bodies compressed so that their bytes and sizes can be compared.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStore, TEST_PUBLIC_URL, type StoreTestServer } from '../testing/storeTestServer';

let store: StoreTestServer;
beforeAll(async () => {
  store = await startStore();
});
afterAll(() => store.close());

/** fetch always decodes gzip; the raw bytes show what went over the wire. */
function rawGet(path: string, headers: Record<string, string>): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    request(store.url + path, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

describe('GET /api/products', () => {
  it('answers the built-in and the live-only products with photo hosts filled in', async () => {
    const res = await store.get('/api/products', { 'cache-control': 'no-cache', pragma: 'no-cache' });
    expect(res.status).toBe(200);
    const products = (await res.json()) as { name: string; images: string[] }[];
    expect(products[0]).toMatchObject({
      name: 'Willow Tote 24',
      images: [`${TEST_PUBLIC_URL}/images/coach-willow-tote-24/1.webp`, 'http://images.test/images/willow/2.avif'],
    });
    expect(products.length).toBeGreaterThan(20);
    // A placeholder left in the JSON would reach the client as an address it cannot load.
    expect(JSON.stringify(products)).not.toMatch(/\{store\}|\{images\}/);
  });

  // The weights decide: in "br;q=0.5, gzip" gzip has the default weight 1 and wins, while
  // "gzip;q=0" forbids gzip and leaves the body plain.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0', undefined],
    ['identity', undefined],
  ])('Accept-Encoding %s is answered in %s', async (accept, coding) => {
    const res = await rawGet('/api/products', { 'accept-encoding': accept });
    expect(res.headers['content-encoding']).toBe(coding);
    // Needed on uncoded answers too, or a shared cache could hand one client's coding to another
    // that cannot read it.
    expect(res.headers.vary).toBe('Accept-Encoding');
  });

  it('sends the same JSON in every coding, and 304 for a repeat with the ETag', async () => {
    const plain = await rawGet('/api/products', {});
    const zipped = await rawGet('/api/products', { 'accept-encoding': 'gzip' });
    const brotli = await rawGet('/api/products', { 'accept-encoding': 'br' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(gunzipSync(zipped.body).equals(plain.body)).toBe(true);
    expect(brotliDecompressSync(brotli.body).equals(plain.body)).toBe(true);
    expect(brotli.body.length).toBeLessThan(zipped.body.length);
    expect(zipped.body.length).toBeLessThan(plain.body.length / 3);

    const etag = plain.headers.etag as string;
    expect(zipped.headers.etag).toBe(etag);
    const repeat = await rawGet('/api/products', { 'if-none-match': etag, 'accept-encoding': 'gzip' });
    expect(repeat.status).toBe(304);
    expect(repeat.body.length).toBe(0);
    // If-None-Match compares tags weakly, so the tag must match with or without its W/ prefix.
    expect((await rawGet('/api/products', { 'if-none-match': etag.replace(/^W\//, '') })).status).toBe(304);
    expect((await rawGet('/api/products', { 'if-none-match': '"other"' })).status).toBe(200);
  });
});
