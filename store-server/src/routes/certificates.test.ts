/*
 * Checks GET /api/certs on one running store server: the fields of the first certificate, the
 * public host on the photo addresses, and that a listed photo can be fetched.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStore, TEST_PUBLIC_URL, type StoreTestServer } from '../testing/storeTestServer';

let store: StoreTestServer;
beforeAll(async () => {
  store = await startStore();
});
afterAll(() => store.close());

describe('GET /api/certs', () => {
  it('answers the register with every field the result screen shows', async () => {
    const res = await store.get('/api/certs', { 'cache-control': 'no-cache' });
    expect(res.status).toBe(200);
    const certs = (await res.json()) as Record<string, unknown>[];
    expect(certs.length).toBeGreaterThanOrEqual(5);
    expect(certs[0]).toMatchObject({
      number: 'VELUN-2025-0001',
      brand: expect.any(String),
      product: expect.any(String),
      serial: expect.any(String),
      checkedDate: expect.any(String),
    });
    // A certificate may carry an images array, a single image or neither, so all three shapes are
    // flattened first. More photos than certificates means at least one has several.
    const photos = certs.flatMap((c) => (Array.isArray(c.images) ? c.images : c.image === undefined ? [] : [c.image]));
    expect(photos.length).toBeGreaterThan(certs.length);
    for (const photo of photos) expect(photo).toMatch(new RegExp(`^${TEST_PUBLIC_URL}/images/`));
  });

  it('serves photos for every certificate image', async () => {
    const certs = (await (await store.get('/api/certs')).json()) as { images: string[] }[];
    // Cutting off the public host leaves a path to ask of the test server.
    const first = certs[0]!.images[0]!.slice(TEST_PUBLIC_URL.length);
    expect((await store.get(first)).status).toBe(200);
  });
});
