// The app as an installed, offline-capable one: its service worker, manifest and update offer.
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumArgs, chromiumPath, launchBrowser, phoneViewport, shootBothThemes, startStoreServer } from './harness';
import { gridHeading, homeScreen, openHome } from './homeScreen';

/**
 * Resolved from this file's own folder, so the directory the tests are started from doesn't
 * matter. The app must be built beforehand.
 */
const builtApp = join(import.meta.dirname, '..', 'app', 'dist');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed there is no browser to close, and the optional call keeps a second error
// from hiding the first.
afterAll(() => browser?.close());

/** Once the app's worker is active and this page is one it answers for. */
async function controlledByWorker(page: Page): Promise<void> {
  // Ready means the registration has an active worker, not that this page is under it: a page
  // loaded before the worker may have no controller until it is loaded again.
  await page.evaluate(() => navigator.serviceWorker.ready);
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/\/sw\.js$/);
}

/** The addresses of the home's photos that have arrived. */
function shownPhotos(page: Page): Promise<string[]> {
  // Takes currentSrc, the address the browser really chose for each image, because the cached
  // requests are later compared with it in full.
  return homeScreen(page)
    .locator('img[data-loaded]')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).currentSrc).filter((src) => src.includes('/images/')));
}

const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    // Walks every cache of the origin and keeps only the path, so entries differing just in their
    // query come out as repeats of one path.
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    return paths;
  });

describe('offline', () => {
  it('reopens without the store on the catalog and photos it had, and never answers a payment or an order itself', async () => {
    // This test has a server to itself because it stops it halfway through.
    const server = await startStoreServer();
    try {
      const live = (await (await fetch(`${server.url}/api/products`)).json()) as unknown[];
      const page = await openHome(browser, server.url);
      await controlledByWorker(page);
      await expect.poll(async () => (await gridHeading(page)).count, { timeout: 10_000 }).toBe(live.length);
      await expect.poll(async () => (await shownPhotos(page)).length, { timeout: 10_000 }).toBeGreaterThan(3);
      const seen = await shownPhotos(page);

      const answeredByWorker: string[] = [];
      page.on('response', (response) => {
        // The lookahead leaves /api/products out, the one API path the worker may answer from its
        // copy.
        if (response.fromServiceWorker() && /\/api\/(?!products)/.test(response.url())) answeredByWorker.push(response.url());
      });
      const statuses = await page.evaluate(async () => {
        const post = (path: string) =>
          fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }).then((r) => r.status);
        // Sent one after another, each with an empty object as its body. A status in the 400s
        // shows that the request was answered and refused; without an answer fetch would reject
        // instead.
        return [await post('/api/qpay'), await post('/api/qpay-check'), await post('/api/order')];
      });
      expect(statuses.every((status) => status >= 400 && status < 500)).toBe(true);
      expect(answeredByWorker).toEqual([]);
      // An exact match: the catalog is stored once, in one cache, and no other API path is stored
      // at all.
      expect((await cachedPaths(page)).filter((path) => path.startsWith('/api/'))).toEqual(['/api/products']);

      // Full addresses this time, query included, since the same photo at another width is another
      // entry. If there were no such cache, open would create an empty one and the next check
      // would fail.
      const cachedPhotos = await page.evaluate(async () => (await (await caches.open('photos')).keys()).map((request) => request.url));
      expect(seen.every((src) => cachedPhotos.includes(src))).toBe(true);

      // The finally block stops the server again, so stop has to bear a second call.
      await server.stop();
      await page.reload();
      await expect.poll(async () => (await gridHeading(page)).count, { timeout: 10_000 }).toBe(live.length);
      // The showcase and grid come in a new order each start, so the photos seen before are asked for
      // as the page would ask: each shows again, and one never seen cannot.
      const unseen = seen[0]!.replace(/w=\d+/, 'w=200');
      // A photo seen at w=400 becomes w=200 here. Had that width been cached too, it would load
      // offline and the expected false below would be wrong.
      expect(cachedPhotos).not.toContain(unseen);
      const loads = await page.evaluate(
        (urls) =>
          Promise.all(
            urls.map(
              (url) =>
                new Promise<boolean>((resolve) => {
                  const img = new Image();
                  // Both outcomes resolve, so one failed photo doesn't reject the whole batch, and
                  // Promise.all keeps the results in the order of the addresses.
                  img.onload = () => resolve(true);
                  img.onerror = () => resolve(false);
                  img.src = url;
                }),
            ),
          ),
        [...seen, unseen],
      );
      // With four photos seen, this expects four times true, then false for the width never
      // fetched.
      expect(loads).toEqual([...seen.map(() => true), false]);
      // Without the store, an order fails as it should: no copy stands in for the answer.
      const order = await page.evaluate(() =>
        fetch('/api/order', { method: 'POST', body: '{}' }).then(
          (r) => String(r.status),
          () => 'failed',
        ),
      );
      expect(order).toBe('failed');
      await page.context().close();
    } finally {
      await server.stop();
    }
  });
});

describe('installed', () => {
  it('installs with a manifest of both themes, maskable icons and screenshots, and a worker for the whole app', async () => {
    const server = await startStoreServer();
    const profile = mkdtempSync(join(tmpdir(), 'velun-e2e-profile-'));
    // A persistent context on a real profile folder, because Playwright's ordinary contexts are
    // incognito-like and Chromium reports those as not installable.
    const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: chromiumArgs, viewport: phoneViewport });
    try {
      const page = await context.newPage();
      await page.goto(server.url);
      expect(await page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.scope))).toBe(`${server.url}/`);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);

      const manifest = await (await fetch(`${server.url}/manifest.webmanifest`)).json();
      // Only the listed fields are compared; the manifest may hold more, such as the icons and
      // screenshots checked next.
      expect(manifest).toMatchObject({
        id: '/',
        lang: 'mn',
        start_url: '/',
        display: 'standalone',
        background_color: '#ffffff',
        theme_color: '#ffffff',
        user_preferences: { color_scheme_dark: { background_color: '#0f0f10', theme_color: '#0f0f10' } },
      });
      const maskable = manifest.icons.filter((icon: { purpose: string }) => icon.purpose === 'maskable');
      expect(maskable.map((icon: { sizes: string }) => icon.sizes)).toEqual(['192x192', '512x512']);
      expect(manifest.screenshots.length).toBeGreaterThan(0);
      for (const { src, type } of [...manifest.icons, ...manifest.screenshots]) {
        // The src is appended to an origin without a trailing slash, so each one has to begin with
        // a slash.
        const res = await fetch(server.url + src);
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toContain(type);
      }
      // Neither the worker nor robots.txt is the app's page in disguise.
      expect((await fetch(`${server.url}/sw.js`)).headers.get('content-type')).toMatch(/javascript/);
      expect((await fetch(`${server.url}/robots.txt`)).headers.get('content-type')).toMatch(/^text\/plain/);
    } finally {
      // The browser is closed before its profile folder is removed, as it may still be writing
      // there.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
      await server.stop();
    }
  });
});

describe('a new build', () => {
  it('is offered once ready and taken only when the customer asks', async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'velun-e2e-app-'));
    // The server runs on a copy, so changing the worker below leaves the real build as it was for
    // other tests.
    cpSync(builtApp, appDir, { recursive: true });
    const server = await startStoreServer({ env: { APP_DIR: appDir } });
    try {
      const page = await openHome(browser, server.url);
      await controlledByWorker(page);
      // A mark on window lives as long as its document, so its presence later tells whether the
      // page was reloaded.
      await page.evaluate(() => Object.assign(window, { sameDocument: true }));
      // The next build's worker: other bytes than the one installed.
      appendFileSync(join(appDir, 'sw.js'), '\n// the next build\n');
      // The compressed copies still hold the old worker; served in place of sw.js, they would hide
      // the change.
      for (const copy of ['sw.js.br', 'sw.js.gz']) rmSync(join(appDir, copy), { force: true });
      // Asks the browser to fetch the worker now. Bytes that differ from the installed script make
      // it install a new one.
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));

      const offer = page.getByRole('status').filter({ hasText: 'Шинэ хувилбар бэлэн' });
      await offer.waitFor({ timeout: 30_000 });
      // Gives an unasked reload a second to happen before the mark is looked for.
      await page.waitForTimeout(1000);
      expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);
      await shootBothThemes(page, 'update-offer');

      // The wait for the load starts before the click; begun afterwards, it could miss a quick
      // reload and hang.
      await Promise.all([page.waitForEvent('load'), offer.getByRole('button', { name: 'Шинэчлэх' }).click()]);
      expect(await page.evaluate(() => 'sameDocument' in window)).toBe(false);
      await homeScreen(page).waitFor();
      expect(await offer.count()).toBe(0);
      await page.context().close();
    } finally {
      await server.stop();
      rmSync(appDir, { recursive: true, force: true });
    }
  });
});
