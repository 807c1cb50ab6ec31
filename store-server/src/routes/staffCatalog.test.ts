/*
 * Tests the catalog editor over HTTP by comparing what the staff routes answer with what the
 * public product route serves. All tests share one store, so an edit made in one test is still
 * there in the next, and each test therefore lists the products again to get current versions.
 * Changes are checked in three places: the answer itself, the served catalog with its ETag, and
 * the change record.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { draftOf, type ProductDraft } from '../../../app/src/staff/productDraft';
import type { ProductJson } from '../catalog/catalogSource';
import { signedInStaff, type StaffClient } from '../testing/staffClient';
import { BUILTIN_FIXTURE, startStore, TEST_PUBLIC_URL, type StoreTestServer } from '../testing/storeTestServer';

/**
 * A product as the staff routes answer it. `data` is the stored product, while `photos` holds its
 * images as full addresses that can be loaded.
 */
interface Entry {
  id: number;
  source: string;
  version: string;
  data: ProductJson;
  photos: string[];
}

let store: StoreTestServer;
let staff: StaffClient;
beforeAll(async () => {
  store = await startStore();
  staff = await signedInStaff(store);
});
afterAll(() => store.close());

const list = async () => ((await (await staff.get('/api/staff/products')).json()) as { products: Entry[] }).products;
/**
 * Reads the public route without a staff session. The ETag stands for the whole catalog, so an
 * unchanged ETag shows that a refused edit altered nothing.
 */
const served = async () => {
  const res = await store.get('/api/products');
  return { etag: res.headers.get('etag'), products: (await res.json()) as ProductJson[] };
};
/**
 * Sends the full draft made from the entry with `change` laid over it, since the route takes whole
 * products and not single fields. The version defaults to the entry's own, so passing an entry
 * listed before another edit produces a stale request.
 */
const edit = (entry: Entry, change: Partial<ProductDraft>, version = entry.version) =>
  staff.send('PUT', `/api/staff/products/${entry.id}`, { version, product: { ...draftOf(entry.data), ...change } });
const changes = async () =>
  ((await (await staff.get('/api/staff/changes')).json()) as { changes: { staff: string; action: string; subject: string; detail: unknown }[] })
    .changes;

describe('the catalog editor', () => {
  // The first fixture product covers both kinds of photo address: one on the store's own public
  // address and one on a separate image host.
  it('lists every stored product with its row id, source and photos as the console shows them', async () => {
    const products = await list();
    expect(products.length).toBe((await served()).products.length);
    expect(products[0]).toMatchObject({ id: 1, source: 'builtin', data: BUILTIN_FIXTURE[0] });
    expect(products[0]!.photos).toEqual([`${TEST_PUBLIC_URL}/images/coach-willow-tote-24/1.webp`, 'http://images.test/images/willow/2.avif']);
    expect(products.some((p) => p.source === 'live')).toBe(true);
  });

  it("marks a product sold out: the app's catalog answers it at once under a new ETag, and the record says who and what", async () => {
    const before = await served();
    const [entry] = await list();
    const res = await edit(entry!, { soldOut: true });
    expect(res.status).toBe(200);
    const after = await served();
    // The new ETag makes an app that cached the old catalog fetch it again.
    expect(after.etag).not.toBe(before.etag);
    // The images are compared with those served before, to show that a draft sent back unchanged
    // in that field leaves the photos alone.
    expect(after.products.find((p) => p.name === entry!.data.name)).toMatchObject({ soldOut: true, images: before.products[0]!.images });
    // `toEqual` is strict here: the detail may hold the row id and the one changed field, and
    // nothing about fields that were sent but stayed the same.
    expect((await changes())[0]).toEqual({
      id: expect.any(Number),
      at: expect.any(String),
      staff: 'Saraa',
      action: 'product.edit',
      subject: 'COACH Willow Tote 24',
      detail: { id: entry!.id, soldOut: true },
    });
  });

  it('refuses an edit made from an older copy, and keeps the newer one', async () => {
    const [entry] = await list();
    expect((await edit(entry!, { price: '₮1,000,000' })).status).toBe(200);
    // `entry` was listed before the price edit, so its version no longer matches the row.
    const stale = await edit(entry!, { name: 'Willow Tote 26' });
    expect(stale.status).toBe(409);
    const body = (await stale.json()) as { code: string; error: string; current: Entry };
    expect(body.code).toBe('stale_product');
    expect(body.error).toMatch(/өөр ажилтан/);
    // The answer carries the row as it stands now: the new price is in, and the refused name is
    // not.
    expect(body.current.data).toMatchObject({ name: 'Willow Tote 24', price: '₮1,000,000' });
    // Removing follows the same version rule, so a product cannot be deleted on the strength of an
    // outdated copy.
    const removed = await staff.send('DELETE', `/api/staff/products/${entry!.id}?version=${entry!.version}`);
    expect(removed.status).toBe(409);
  });

  // Three faults go in at once: a brand of one space, a price without the currency sign and
  // separators, and a discount of 150. All three must come back in one answer, not just the first.
  it('answers the refusals field by field and changes nothing', async () => {
    const before = await served();
    const [entry] = await list();
    const res = await edit(entry!, { brand: ' ', price: '1000000', discount: '150' });
    expect(res.status).toBe(422);
    const { fields } = (await res.json()) as { fields: Record<string, string> };
    expect(Object.keys(fields).sort()).toEqual(['brand', 'discount', 'price']);
    expect((await served()).etag).toBe(before.etag);
  });

  it('adds a product with an uploaded photo, and removes it', async () => {
    // A real JPEG is generated, so the upload goes through actual image handling.
    const photo = await sharp({ create: { width: 40, height: 40, channels: 3, background: '#884422' } })
      .jpeg()
      .toBuffer();
    const uploaded = (await (await staff.send('POST', '/api/staff/photos', { upload: await staff.upload('photo', photo) })).json()) as {
      address: string;
    };
    // `draftOf({})` supplies every field the schema requires; the lines after it fill in the ones
    // this product needs.
    const product = {
      ...draftOf({}),
      brand: 'CELINE',
      name: 'Triomphe Belt',
      price: '₮990,000',
      category: 'belt accessories',
      images: [uploaded.address],
    };
    const added = await staff.send('POST', '/api/staff/products', { product });
    expect(added.status).toBe(200);
    const entry = (await added.json()) as Entry;
    expect(entry.source).toBe('live');
    const servedRow = (await served()).products.find((p) => p.brand === 'CELINE');
    // The stored address starts with the token `{store}`, which the served catalog replaces with
    // the public address.
    expect(servedRow?.images).toEqual([uploaded.address.replace('{store}', TEST_PUBLIC_URL)]);
    // Only the path is requested, because the public address in the link is not where the test
    // server listens.
    expect((await store.get(new URL(servedRow!.images[0]!).pathname)).status).toBe(200);

    const removed = await staff.send('DELETE', `/api/staff/products/${entry.id}?version=${entry.version}`);
    expect(removed.status).toBe(200);
    expect((await served()).products.some((p) => p.brand === 'CELINE')).toBe(false);
    expect((await staff.get(`/api/staff/products/${entry.id}`)).status).toBe(404);
    // Newest first, so the removal comes before the addition. The subject is still known although
    // the row is gone.
    expect((await changes()).slice(0, 2).map((c) => [c.action, c.subject])).toEqual([
      ['product.remove', 'CELINE Triomphe Belt'],
      ['product.add', 'CELINE Triomphe Belt'],
    ]);
  });

  // The address is within the schema's length limit, so the refusal comes from the photo check and
  // is reported under `images`.
  it('lets no photo address in that the staff did not upload', async () => {
    const product = { ...draftOf({}), brand: 'A', name: 'B', price: '₮1,000', category: 'bag', images: ['https://elsewhere.example/x.webp'] };
    const res = await staff.send('POST', '/api/staff/products', { product });
    expect(res.status).toBe(422);
    expect(((await res.json()) as { fields: object }).fields).toHaveProperty('images');
  });

  // Shows the two guards apart. A valid cookie with a foreign origin gets 403, and a request
  // without a cookie gets 401. Plain `fetch` is used so the test can set the origin header itself.
  it('is only for signed-in staff on the console page', async () => {
    const [entry] = await list();
    const body = JSON.stringify({ version: entry!.version, product: draftOf(entry!.data) });
    const foreign = await fetch(`${store.url}/api/staff/products/${entry!.id}`, {
      method: 'PUT',
      headers: { cookie: staff.cookie, origin: 'https://elsewhere.example', 'content-type': 'application/json' },
      body,
    });
    expect(foreign.status).toBe(403);
    expect((await store.get('/api/staff/products')).status).toBe(401);
  });
});
