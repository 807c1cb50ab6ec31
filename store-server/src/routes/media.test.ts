/*
 * Runs the media routes on a plugin server whose catalog holds a single bag, and checks photos,
 * reel clips and QR images mostly by decoding the returned bytes instead of relying on headers.
 * One server is shared by the file. The restart test adds a second server on the same data folder,
 * and the concurrency test starts one with an empty cache, so both can look at the cached files
 * directly.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import QRCode from 'qrcode';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ProductJson } from '../catalog/catalogSource';
import { mediaRoutes } from './media';
import { rawGet, startPluginServer, type PluginTestServer } from './pluginTestServer';

/**
 * The images span two hosts, five extensions and an encoded space; the photo tests ask for these
 * paths without the host.
 */
const bag: ProductJson = {
  brand: 'GUCCI',
  name: 'GG Marmont ’Mini’ – Сумка × 2',
  price: '₮1,300,000',
  category: 'bag',
  images: [
    'https://velunstore.mn/images/gucci-marmont/1.webp',
    'https://images.velunstore.mn/images/gucci-marmont/2.avif',
    'https://velunstore.mn/images/gucci-marmont/side.jpg',
    'https://velunstore.mn/images/gucci-marmont/4.jpeg',
    'https://images.velunstore.mn/images/marmont%20extra/5.png',
  ],
};
const CLIP = '3f6c2a1e-8b4d-4e2a-9c1f-5a7d2e9b0c11';
const SEEDED_CLIPS = [
  CLIP,
  '7a9e4b2c-1d3f-4a6b-8e5c-2f1a9d7c3b22',
  'b2d8f6a4-5c1e-4f3a-9b7d-6e2c8a1f4d33',
  'e5c1a9d7-3b2f-4e8a-a6c4-9d1b7f2e5a44',
  'c4a7e2b9-6d1f-4b3a-8e2c-7f5d9a1b6c55',
  'd9b3f1c6-2e8a-4d7b-9c5e-1a6f3b8d2e66',
];

let server: PluginTestServer;
const get = (path: string) => rawGet(server.url, path);

beforeAll(async () => {
  server = await startPluginServer(mediaRoutes, { products: [bag] });
});
afterAll(() => server.close());

describe('product photos', () => {
  // sharp reports AVIF as "heif", the name of its container format, so that row's format differs
  // from its content type.
  it.each([
    ['/images/gucci-marmont/1.webp', 'image/webp', 'webp'],
    ['/images/gucci-marmont/2.avif', 'image/avif', 'heif'],
    ['/images/gucci-marmont/side.jpg', 'image/jpeg', 'jpeg'],
    ['/images/gucci-marmont/4.jpeg', 'image/jpeg', 'jpeg'],
    ['/images/marmont%20extra/5.png', 'image/png', 'png'],
  ])('%s is a picture encoded as its extension says', async (path, contentType, format) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(contentType);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const meta = await sharp(res.body).metadata();
    expect(meta).toMatchObject({ format, width: 800, height: 800 });
  });

  // The last row has no query and shows the default width, 800.
  it.each([
    ['?w=200', 200],
    ['?w=400', 400],
    ['?w=600', 600],
    ['?w=800', 800],
    ['?w=1600', 1600],
    ['', 800],
  ])('%s gives a picture %i pixels square', async (query, width) => {
    const res = await get(`/images/gucci-marmont/side.jpg${query}`);
    expect(res.status).toBe(200);
    expect(await sharp(res.body).metadata()).toMatchObject({ format: 'jpeg', width, height: width });
  });

  // The schema compares w as text with the allowed widths, so "200.0" is refused although it
  // equals 200 as a number, and "1e9" never becomes a size to draw.
  it.each(['?w=300', '?w=-200', '?w=200.0', '?w=', '?w=1e9'])('%s is refused', async (query) => {
    const res = await get(`/images/gucci-marmont/side.jpg${query}`);
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body.toString())).toHaveProperty('error');
  });

  // The rows cover photos the catalog does not list and paths that climb out of the folder,
  // written both plainly and percent-encoded. They all share one 404 body, so the answer does not
  // tell which case it was.
  it.each([
    '/images/gucci-marmont/9.webp',
    '/images/unknown/1.webp',
    '/images/gucci-marmont/1.gif',
    '/images/gucci-marmont/1.WEBP.png',
    '/images/../package.json',
    '/images/%2e%2e/%2e%2e/package.json',
    '/images/gucci-marmont/..%2f..%2f..%2fpackage.json',
    '/images/gucci-marmont%2f1.webp/../1.webp',
  ])('%s is 404', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(JSON.parse(res.body.toString())).toEqual({ code: 'not_found', error: 'Хүссэн зүйл олдсонгүй.' });
  });

  it('makes a picture once and serves it from disk afterwards, also after a restart', async () => {
    const path = '/images/gucci-marmont/side.jpg';
    const first = await get(path);
    const dir = join(server.dataDir, 'cache', 'images');
    const files = await readdir(dir);
    const contents = await Promise.all(files.map((f) => readFile(join(dir, f))));
    // The test does not know how cache files are named, so it finds the right one by content: the
    // file whose bytes equal the first answer.
    const kept = files.filter((_, i) => contents[i]!.equals(first.body));
    expect(kept).toHaveLength(1);
    const file = join(dir, kept[0]!);

    // The marker text shows where later answers come from, because a picture drawn again would not
    // contain it.
    await writeFile(file, 'kept on disk');
    expect((await get(path)).body.toString()).toBe('kept on disk');
    // A second server on the same data folder stands for a restart: it has drawn nothing itself,
    // so the marker can only come from disk.
    const restarted = await startPluginServer(mediaRoutes, { products: [bag], dataDir: server.dataDir });
    try {
      expect((await rawGet(restarted.url, path)).body.toString()).toBe('kept on disk');
    } finally {
      await restarted.close();
    }
    // Puts the real picture back, since the server and its cache are shared with the other tests.
    await writeFile(file, first.body);
  });

  it('concurrent first requests make one file and leave no temporary files', async () => {
    const fresh = await startPluginServer(mediaRoutes, { products: [bag] });
    try {
      const bodies = await Promise.all(Array.from({ length: 6 }, () => rawGet(fresh.url, '/images/gucci-marmont/1.webp')));
      expect(bodies.every((r) => r.status === 200 && r.body.equals(bodies[0]!.body))).toBe(true);
      // The list must hold exactly one entry, so a second copy or a leftover temporary file fails
      // here.
      expect(await readdir(join(fresh.dataDir, 'cache', 'images'))).toEqual([expect.stringMatching(/^[0-9a-f]{64}\.webp$/)]);
    } finally {
      await fresh.close();
    }
  });
});

describe('reel clips', () => {
  it.each(SEEDED_CLIPS)('%s has a playlist whose segments are served', async (id) => {
    const playlist = await get(`/cdn/${id}/480p/video.m3u8`);
    expect(playlist.status).toBe(200);
    expect(playlist.headers['content-type']).toBe('application/vnd.apple.mpegurl');
    const text = playlist.body.toString();
    expect(text.startsWith('#EXTM3U')).toBe(true);
    // Playlist lines that name segments are relative to the playlist, so each segment is requested
    // from the same 480p folder.
    const segments = text.split('\n').filter((line) => line.endsWith('.ts'));
    expect(segments.length).toBeGreaterThan(0);
    for (const segment of segments) {
      const res = await get(`/cdn/${id}/480p/${segment}`);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('video/mp2t');
      expect(res.body[0]).toBe(0x47); // MPEG-TS sync byte
    }
  });

  it('serves the poster as a JPEG, also for an upper-case video id', async () => {
    for (const id of [CLIP, CLIP.toUpperCase()]) {
      const res = await get(`/cdn/${id}/thumbnail.jpg`);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('image/jpeg');
      expect((await sharp(res.body).metadata()).format).toBe('jpeg');
    }
  });

  it.each([
    '/cdn/00000000-0000-4000-8000-000000000000/480p/video.m3u8',
    `/cdn/${CLIP}/720p/video.m3u8`,
    `/cdn/${CLIP}/480p/video.mp4`,
    `/cdn/${CLIP}/480p/..%2f..%2f..%2f..%2fpackage.json`,
    `/cdn/${CLIP}/480p/../../../../package.json`,
    `/cdn/..%2f..%2fsrc/480p/video.m3u8`,
    '/cdn/not-an-id/thumbnail.jpg',
  ])('%s is 404', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});

describe('QR images', () => {
  // Encoding keeps the text in one parameter: without it, "&b=2" in the first row's address would
  // be read as a separate query field.
  const qrPath = (size: string, data: string) => `/qr/v1/create-qr-code/?size=${size}&data=${encodeURIComponent(data)}`;

  it.each([
    ['https://velunstore.mn/sandbox/pay/pocketzero/PZ-1001?a=1&b=2', 200],
    ['Төлбөр 🎬 ₮660,000', 320],
  ])('encodes %s as a %i-pixel PNG', async (data, size) => {
    const res = await get(qrPath(`${size}x${size}`, data));
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    const { data: pixels, info } = await sharp(res.body).greyscale().raw().toBuffer({ resolveWithObject: true });
    expect([info.width, info.height]).toEqual([size, size]);

    // Every module of the QR code for this text, read back from the centre of its square.
    const { modules } = QRCode.create(data, { errorCorrectionLevel: 'M' });
    // The image holds the code plus a border of two modules on each side, hence + 4. A code 33
    // modules wide drawn at 200 pixels gives 200 / 37, about 5.41 pixels a module.
    const scale = size / (modules.size + 4);
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) {
        // Adding 2 skips the border and .5 moves to the module's centre. At 5.41 pixels a module,
        // column 0 is read at floor(13.51) = 13, away from edges that a fractional scale may blur.
        const x = Math.floor((col + 2.5) * scale);
        const y = Math.floor((row + 2.5) * scale);
        expect(pixels[y * info.width + x]! < 128, `module ${row},${col}`).toBe(modules.get(row, col) === 1);
      }
    }
  });

  // The last row is about bytes, not characters: 1000 of these emoji take 4000 bytes in UTF-8,
  // while the largest QR code holds 2953.
  it.each([
    ['size below the bound', qrPath('49x49', 'x')],
    ['size above the bound', qrPath('601x601', 'x')],
    ['size not WxH', qrPath('200', 'x')],
    ['no data', '/qr/v1/create-qr-code/?size=200x200'],
    ['empty data', qrPath('200x200', '')],
    ['data over the length bound', qrPath('200x200', 'a'.repeat(1001))],
    ['data that no QR code holds', qrPath('200x200', '🎬'.repeat(1000))],
  ])('%s is refused with 400', async (_, path) => {
    const res = await get(path);
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body.toString())).toEqual({ code: expect.any(String), error: expect.any(String) });
  });

  it('draws a code once for many requests with the same size and text', async () => {
    const path = qrPath('400x400', `https://velunstore.mn/pay/${'x'.repeat(900)}`);
    const first = performance.now();
    const drawn = await get(path);
    const firstMs = performance.now() - first;
    const start = performance.now();
    const again = await Promise.all(Array.from({ length: 20 }, () => get(path)));
    expect(again.every((r) => r.body.equals(drawn.body))).toBe(true);
    // Time stands in for a look into the cache: twenty requests sent together must average less
    // than the first, which had to draw the code. The long text makes that drawing slow enough to
    // compare.
    expect((performance.now() - start) / 20).toBeLessThan(firstMs);
  });
});
