/*
 * Runs the page routes on a live HTTP server over a tiny built app in a temporary folder, and
 * checks what a browser or a link-preview reader receives: page, status, caching, compression and
 * head tags. The first suite shares one server and one folder, which its tests only read. The
 * second starts a server whose app folder does not exist yet and writes the build while it runs.
 * The three fixture pages differ, so comparing whole bodies shows which one was chosen.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Product, productLinkSlug } from '../../../app/src/catalog/product';
import type { ProductJson } from '../catalog/catalogSource';
import { pagesRoutes } from './pages';
import { rawGet, startPluginServer, TEST_BASE_URL, type PluginTestServer } from './pluginTestServer';

/**
 * The charset and og:title tags and the module script are landmarks: the preview test measures
 * where the inserted tags land relative to them.
 */
const INDEX = `<!doctype html><html lang="mn"><head><meta charset="UTF-8"><title>Velun Store</title><meta property="og:title" content="Velun Store"><script type="module" src="/assets/index-abc123.js"></script></head><body><div id="root"></div></body></html>`;

/** The build's copy of the page for product links, which also names the product screen's code. */
const PRODUCT_PAGE = INDEX.replace('</head>', '<link rel="modulepreload" crossorigin href="/assets/ProductDetailPage-abc123.js"></head>');

/**
 * Shares no body text with the customer's page, so the wrong entry cannot pass an exact
 * comparison.
 */
const STAFF = '<!doctype html><html lang="mn"><head><title>Velun — ажилтан</title></head><body><div id="staff"></div></body></html>';

/**
 * The name is chosen to be awkward: quotes, angle brackets, an ampersand and an apostrophe need
 * HTML escaping, and a dollar sign followed by an ampersand is a pattern that String.replace
 * expands to the matched text when it appears in a plain replacement string.
 */
const tote: ProductJson = {
  brand: 'KATE SPADE',
  name: `Tote "Signature" & <Co> $& 'x'`,
  price: '₮700,000',
  discount: '10',
  category: 'bag',
  images: ['https://velunstore.mn/images/ks-tote/1.webp?a=1&b=2'],
};
/**
 * Brand and name without the hash. Each run of spaces and punctuation becomes a single hyphen, and
 * none is left at the end after the closing apostrophe.
 */
const TOTE_SLUG = 'kate-spade-tote-signature-co-x';
/** The tote's own address in the app: its slug and a short hash. */
const TOTE_LINK = productLinkSlug(Product.fromJson(tote));
/**
 * The tote's counterpart, with no discount and no photos. Its higher originalPrice must not leak
 * into the preview, which is expected to show ₮950,000 alone.
 */
const belt: ProductJson = { brand: 'GUCCI', name: 'GG Belt', price: '₮950,000', originalPrice: '₮1,100,000', category: 'belt', images: [] };

/**
 * Writes a minimal build. The script alone gets a precompressed copy, and only in brotli, so the
 * tests can tell a compressed answer from a fallback to the plain file. The caller owns the folder
 * and has to remove it.
 */
async function makeAppDir(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'velun-app-'));
  await mkdir(join(dir, 'assets'));
  await writeFile(join(dir, 'index.html'), INDEX);
  await writeFile(join(dir, 'staff.html'), STAFF);
  await writeFile(join(dir, 'product.html'), PRODUCT_PAGE);
  await writeFile(join(dir, 'assets', 'index-abc123.js'), 'console.log(1)');
  await writeFile(join(dir, 'assets', 'index-abc123.js.br'), brotliCompressSync('console.log(1)'));
  await writeFile(join(dir, 'manifest.webmanifest'), '{}');
  return dir;
}

/** The content of a head tag, still escaped as it stands in the page. */
function tag(html: string, pattern: string): string | undefined {
  // The pattern goes into the expression unescaped and must give the attributes in page order, up
  // to the one whose value is wanted. The first match wins, so on a page with two og:title tags
  // this reads the earlier one. Without a match the result is undefined.
  return new RegExp(`<(?:meta|link) ${pattern}="([^"]*)">`).exec(html)?.[1];
}

describe('the built app', () => {
  let appDir: string;
  let server: PluginTestServer;
  const get = (path: string, headers?: Record<string, string>) => rawGet(server.url, path, headers);

  beforeAll(async () => {
    appDir = await makeAppDir();
    server = await startPluginServer(pagesRoutes, { products: [tote, belt], appDir });
  });
  // The server closes first, so nothing is still reading the folder when it is deleted.
  afterAll(async () => {
    await server.close();
    await rm(appDir, { recursive: true, force: true });
  });

  // A hashed name never comes back with other content, so it may be cached for 31,536,000 seconds,
  // which is 365 days. The other two files keep their names from build to build, and a cached copy
  // could go stale.
  it.each([
    ['/assets/index-abc123.js', 'public, max-age=31536000, immutable'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/index.html', 'no-cache'],
  ])('serves %s with cache-control %s', async (path, cacheControl) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  // The deep wishlist route shows that neither depth nor a query string matters to the fallback.
  // /productx merely begins like a product link, so it must miss the /product/:slug route and get
  // the plain page.
  it.each([
    ['/', INDEX],
    ['/cart', INDEX],
    ['/wishlist/deep/route?x=1', INDEX],
    ['/productx', INDEX],
    // A product only the live catalog may hold yet still opens on the product screen.
    ['/product/no-such-product', PRODUCT_PAGE],
  ])('%s gets the app page as built for it', async (path, page) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.body.toString()).toBe(page);
  });

  // The bare path and the wildcard are separate routes. Without the wildcard, /staff/orders/12
  // would reach the fallback and come back as the customer's app.
  it.each(['/staff', '/staff/', '/staff/orders/12', '/staff/payments'])('%s gets the staff console, not the app', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers['x-robots-tag']).toBe('noindex');
    expect(res.body.toString()).toBe(STAFF);
  });

  // /api on its own counts as a server path too, because the prefix may be followed by a slash or
  // by the end of the path.
  it.each(['/api/nothing', '/api', '/images/x/1.webp', '/cdn/x', '/qr/v2', '/sandbox/pay/x', '/assets/missing-123.js'])(
    '%s is a JSON 404, not the app',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(404);
      expect(JSON.parse(res.body.toString())).toEqual({ code: 'not_found', error: 'Хүссэн зүйл олдсонгүй.' });
    },
  );

  it('sends the brotli copy the build wrote beside a file, to clients that take it', async () => {
    // Brotli is the answer even though gzip is listed first, since only the .br copy exists. The
    // type must still be that of the script, not of the compressed file.
    const res = await get('/assets/index-abc123.js', { 'accept-encoding': 'gzip, br' });
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(brotliDecompressSync(res.body).toString()).toBe('console.log(1)');
    // No gzip copy was written: the plain file, never the brotli bytes.
    const plain = await get('/assets/index-abc123.js', { 'accept-encoding': 'gzip' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe('console.log(1)');
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends the page in %s', async (coding, decode) => {
    // The two paths cover both ways a page is encoded: the plain one is compressed once and reused
    // until its HTML changes, while one with a preview is compressed for each request.
    for (const path of ['/', `/product/${TOTE_SLUG}`]) {
      const res = await get(path, { 'accept-encoding': coding });
      expect(res.headers['content-encoding']).toBe(coding);
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(decode(res.body).toString()).toBe((await get(path)).body.toString());
    }
  });

  // Apart from the font under /assets/, these lie outside the server's own prefixes, so the file
  // extension alone keeps them from getting the app page.
  it.each(['/sw.js', '/robots.txt', '/workbox-abc.js', '/manifest.json', '/assets/fonts/x.woff2'])(
    'a missing file %s is a 404, not the app',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(404);
      expect(res.headers['content-type']).not.toMatch(/html/);
    },
  );

  // GET /cart serves the app. The fallback gives the page only to GET and HEAD, so a POST to the
  // same path is refused.
  it('answers other methods on unknown paths with a JSON 404', async () => {
    const res = await fetch(`${server.url}/cart`, { method: 'POST' });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ code: 'not_found', error: 'Хүссэн зүйл олдсонгүй.' });
  });

  // Both the hashed link and the bare slug must find the tote, and both must name the hashed link
  // as canonical, so the two addresses count as one page.
  it.each([TOTE_LINK, TOTE_SLUG])(
    'a shared product address (/product/%s) carries its preview, escaped, ahead of the page’s own tags',
    async (slug) => {
      const html = (await get(`/product/${slug}`)).body.toString();
      const title = 'KATE SPADE — Tote &quot;Signature&quot; &amp; &lt;Co&gt; $&amp; &#39;x&#39;';
      expect(tag(html, 'property="og:title" content')).toBe(title);
      expect(html).toContain(`<title>${title} | Velun Store</title>`);
      // The page's own og:title stays in place, so the preview has to come before it for readers
      // that take the first. It must also follow the charset declaration, which HTML requires
      // within the first 1024 bytes.
      expect(html.indexOf(title)).toBeLessThan(html.indexOf('<meta property="og:title" content="Velun Store">'));
      expect(html.indexOf(title)).toBeGreaterThan(html.indexOf('<meta charset="UTF-8">'));
      // The price after the discount: ₮700,000 less 10% is ₮630,000, marked as reduced.
      expect(tag(html, 'property="og:description" content')).toBe('₮630,000 (хямдралтай) · 100% жинхэнэ баталгаатай');
      expect(tag(html, 'property="og:image" content')).toBe('https://velunstore.mn/images/ks-tote/1.webp?a=1&amp;b=2');
      expect(tag(html, 'rel="canonical" href')).toBe(`${TEST_BASE_URL}/product/${TOTE_LINK}`);
      expect(tag(html, 'property="og:url" content')).toBe(`${TEST_BASE_URL}/product/${TOTE_LINK}`);
      expect(tag(html, 'name="twitter:card" content')).toBe('summary_large_image');
      // The screen's first photo, from the page's own origin as the app asks for it, starts beside the script.
      expect(html).toContain('<link rel="preload" as="image" href="/images/ks-tote/1.webp?a=1&amp;b=2" fetchpriority="high">');
      // indexOf gives -1 for a missing tag, which would pass this comparison; the toContain check
      // above rules that out.
      expect(html.indexOf('rel="preload" as="image"')).toBeLessThan(html.indexOf('<script type="module"'));
      expect(html).toContain('<link rel="modulepreload" crossorigin href="/assets/ProductDetailPage-abc123.js">');
      expect(html).toContain('<div id="root"></div>');
    },
  );

  it('a product without a discount shows its price and, without photos, no image', async () => {
    const html = (await get('/product/gucci-gg-belt')).body.toString();
    expect(tag(html, 'property="og:description" content')).toBe('₮950,000 · 100% жинхэнэ баталгаатай');
    expect(tag(html, 'property="og:image" content')).toBeUndefined();
    // The card type follows the photo: with no image to enlarge, the small card is used.
    expect(tag(html, 'name="twitter:card" content')).toBe('summary');
    expect(html).not.toContain('rel="preload" as="image"');
  });

  // A missing or unknown v gives the general reels preview, whose canonical address drops the
  // query. A known one names the product by its bare slug, without the hash that product links
  // carry.
  it.each([
    ['/reels', 'Velun Store Reels', 'Velun Store-ийн бичлэг 🎬', `${TEST_BASE_URL}/reels`],
    ['/reels?v=unknown-reel', 'Velun Store Reels', 'Velun Store-ийн бичлэг 🎬', `${TEST_BASE_URL}/reels`],
    ['/reels?v=gucci-gg-belt', 'GUCCI — GG Belt', '₮950,000 · бичлэгээр үзээрэй 🎬', `${TEST_BASE_URL}/reels?v=gucci-gg-belt`],
    [`/reels?v=${TOTE_SLUG}`, undefined, '₮630,000 · бичлэгээр үзээрэй 🎬', `${TEST_BASE_URL}/reels?v=${TOTE_SLUG}`],
  ])('%s previews as the reels page', async (path, title, description, canonical) => {
    const html = (await get(path)).body.toString();
    // The tote's row leaves the title undefined because its escaped form is already checked on the
    // product page.
    if (title) expect(tag(html, 'property="og:title" content')).toBe(title);
    expect(tag(html, 'property="og:description" content')).toBe(description);
    expect(tag(html, 'rel="canonical" href')).toBe(canonical);
    // The feed opens on a video, not on the product's photo.
    expect(html).not.toContain('rel="preload" as="image"');
  });
});

describe('before the app is built', () => {
  it('answers 503 for app pages, still 404 for server paths, and serves the app once it is built', async () => {
    const appDir = await mkdtemp(join(tmpdir(), 'velun-app-'));
    // Points at a dist folder that does not exist yet, so the build can appear later under a
    // server that is already running.
    const server = await startPluginServer(pagesRoutes, { products: [tote], appDir: join(appDir, 'dist') });
    try {
      // One path for each way to a page: plain, product preview and reels preview. A preview must
      // not hide that there is no page to put it in.
      for (const path of ['/', `/product/${TOTE_SLUG}`, '/reels']) {
        const res = await rawGet(server.url, path);
        expect(res.status).toBe(503);
        expect(res.body.toString()).toContain('not built');
      }
      // Server paths are sorted out before any page is read, so a missing build does not turn
      // their 404 into a 503.
      expect((await rawGet(server.url, '/api/x')).status).toBe(404);

      await mkdir(join(appDir, 'dist'));
      await writeFile(join(appDir, 'dist', 'index.html'), INDEX);
      // The earlier 503 must not be remembered: the same server has to find the new page without a
      // restart.
      expect((await rawGet(server.url, '/cart')).body.toString()).toBe(INDEX);
      // A build without the product link's own page serves the plain one there too.
      const linked = (await rawGet(server.url, `/product/${TOTE_SLUG}`)).body.toString();
      expect(linked).toContain('<script type="module" src="/assets/index-abc123.js">');
      expect(linked).toContain('<meta property="og:description" content="₮630,000');
    } finally {
      // Cleanup sits in finally, so a failed expectation leaves neither an open server nor a
      // folder behind.
      await server.close();
      await rm(appDir, { recursive: true, force: true });
    }
  });
});
