/*
 * Checks what becomes of an uploaded photo: bytes are sent through the upload endpoint, handed to
 * the photo editor by id, and then looked at as served or on disk. Pictures are made with sharp
 * when needed, so no sample files are involved. The tests share one data directory, and some
 * expect its incoming folder to be empty, so an upload has to be cleared away by the request that
 * uses it.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHOTO_WIDTHS } from '../../../app/src/catalog/photoWidths';
import { KEPT_PHOTO_SIDE } from '../media/uploadedPhotos';
import { signedInStaff, type StaffClient } from '../testing/staffClient';
import { startStore, TEST_PUBLIC_URL, type StoreTestServer } from '../testing/storeTestServer';
import { UPLOAD_LIMITS } from '../uploads/uploadSessions';

let store: StoreTestServer;
let staff: StaffClient;
beforeAll(async () => {
  store = await startStore();
  staff = await signedInStaff(store);
});
afterAll(() => store.close());

const picture = (width: number, height: number) => sharp({ create: { width, height, channels: 3, background: { r: 200, g: 120, b: 40 } } });

/** Uploads the bytes and hands them to the photo editor; the upload has no file name, only content. */
async function sendPhoto(bytes: Uint8Array) {
  const upload = await staff.upload('photo', bytes);
  const res = await staff.send('POST', '/api/staff/photos', { upload });
  return { status: res.status, body: (await res.json()) as { address: string; url: string; code?: string }, upload };
}

const incoming = () => readdirSync(join(store.dataDir, 'uploads', 'incoming'));
/**
 * The uploads folder may not exist until a first photo is kept, and readdirSync would throw; that
 * case counts as empty.
 */
const kept = () => (existsSync(join(store.dataDir, 'images', 'uploads')) ? readdirSync(join(store.dataDir, 'images', 'uploads')) : []);

describe('photo uploads', () => {
  it('reads a file by its content: a PNG (whatever it was called) and an AVIF are kept as WebP', async () => {
    for (const bytes of [await picture(30, 20).png().toBuffer(), await picture(30, 20).avif().toBuffer()]) {
      const { status, body } = await sendPhoto(bytes);
      expect(status).toBe(200);
      expect(body.address).toMatch(/^\{store\}\/images\/uploads\/[0-9a-f]{64}\.webp$/);
      expect(body.url).toBe(body.address.replace('{store}', TEST_PUBLIC_URL));
      const served = await store.get(new URL(body.url).pathname);
      expect(served.headers.get('content-type')).toBe('image/webp');
      // The content type is just a header, so the bytes are decoded to confirm the format.
      expect((await sharp(Buffer.from(await served.arrayBuffer())).metadata()).format).toBe('webp');
    }
    expect(incoming()).toEqual([]);
  });

  it.each<[string, () => Promise<Uint8Array>]>([
    ['a text file', async () => new TextEncoder().encode('not a photo at all, named photo.jpg')],
    ['an SVG', async () => new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>')],
    ['half a JPEG', async () => (await picture(400, 300).jpeg().toBuffer()).subarray(0, 600)],
  ])('refuses %s and keeps nothing of it', async (_, bytes) => {
    // Photos of earlier tests remain, so the listing is compared with its earlier state instead of
    // with an empty one.
    const before = kept();
    const { status, body, upload } = await sendPhoto(await bytes());
    expect([status, body.code]).toEqual([415, 'not_a_photo']);
    expect(kept()).toEqual(before);
    expect(incoming()).not.toContain(upload);
  });

  it('refuses a small file that would decode to more pixels than any camera makes', async () => {
    // A PNG whose header claims 20000 x 20000: cheap to send, a gigabyte to decode.
    const png = Buffer.from(await picture(1, 1).png().toBuffer());
    // In a PNG the header chunk's type starts at byte 12, width at 16 and height at 20. The
    // checksum at 29 covers bytes 12 to 28 and is renewed, or the file could be refused as damaged
    // instead of for its 400 million pixels.
    png.writeUInt32BE(20_000, 16);
    png.writeUInt32BE(20_000, 20);
    png.writeUInt32BE(crc32(png.subarray(12, 29)), 29);
    const { status, body } = await sendPhoto(png);
    expect([status, body.code]).toEqual([413, 'photo_too_large']);
  });

  it('refuses an oversize file before a byte of it is sent', async () => {
    // Refused on the announced size alone, one byte past the limit.
    const res = await staff.send('POST', '/api/staff/uploads', { kind: 'photo', size: UPLOAD_LIMITS.photo + 1 });
    expect(res.status).toBe(413);
    expect(incoming()).toEqual([]);
  });

  it('turns a photo upright by its EXIF orientation, drops its metadata and bounds its size', async () => {
    // Stored 3000 x 1000 with "rotate 90°": shown upright it is 1000 wide, 3000 high.
    const jpeg = await picture(3000, 1000)
      .withExif({ IFD0: { Copyright: 'camera owner' }, IFD3: { GPSLatitudeRef: 'N' } })
      .withMetadata({ orientation: 6 })
      .jpeg()
      .toBuffer();
    const { body } = await sendPhoto(jpeg);
    const file = join(store.dataDir, 'images', 'uploads', body.address.split('/').pop()!);
    const meta = await sharp(file).metadata();
    // Upright the picture is 1:3, so the height takes the full KEPT_PHOTO_SIDE and the width a
    // third of it, rounded.
    expect([meta.width, meta.height]).toEqual([Math.round(KEPT_PHOTO_SIDE / 3), KEPT_PHOTO_SIDE]);
    expect(meta.exif).toBeUndefined();
    expect(meta.orientation).toBeUndefined();
  });

  it('serves every width the app asks for, the bare address at the full width', async () => {
    const { body } = await sendPhoto(await picture(2400, 1200).png().toBuffer());
    const path = new URL(body.url).pathname;
    const widthOf = async (query: string) => {
      const res = await store.get(path + query);
      expect(res.status).toBe(200);
      return (await sharp(Buffer.from(await res.arrayBuffer())).metadata()).width;
    };
    for (const w of PHOTO_WIDTHS) expect(await widthOf(`?w=${w}`)).toBe(w);
    // The full width served is 800, not the 2400 of the picture sent.
    expect(await widthOf('')).toBe(800);
    // A width outside the list is a 400, while a well-formed name with no photo behind it is a
    // 404.
    expect((await store.get(`${path}?w=123`)).status).toBe(400);
    expect((await store.get(`/images/uploads/${'0'.repeat(64)}.webp`)).status).toBe(404);
  });

  it('is only for signed-in staff', async () => {
    // The origin is right and the session is missing, so the answer is 401 whatever the upload id.
    const res = await store.post('/api/staff/photos', { upload: '00000000-0000-0000-0000-000000000000' }, { origin: TEST_PUBLIC_URL });
    expect(res.status).toBe(401);
  });
});
