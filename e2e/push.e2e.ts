// Push messages end to end in Chromium: the app built with a Firebase configuration, the real
// Firebase web SDK getting a token, our service worker showing the message and opening its product.
// What this machine lacks is faked at its edge: the browser's push service (PushManager.subscribe)
// and Google's two registration endpoints. The message itself is handed to the service worker by
// Chromium (CDP ServiceWorker.deliverPushMessage) in the shape FCM delivers. Chromium lets only a
// real tap on a notification open or focus a window, so the test taps through a dispatched
// notificationclick and takes the address the worker would open from `clients.openWindow`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page, Worker } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhonePage, startStoreServer, type StoreServer } from './harness';
import { bottomEntry } from './homeScreen';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'app');
const firebaseConfig = { apiKey: 'e2e-api-key', projectId: 'velun-e2e', appId: '1:1234567890:web:e2e', messagingSenderId: '1234567890' };
const googleHosts = ['https://firebaseinstallations.googleapis.com', 'https://fcmregistrations.googleapis.com'];
const fcmToken = `e2e-fcm-token:APA91b${'x'.repeat(120)}`;
// The worker's answers, on a loaded machine, take longer than a poll's default second.
const workerWait = { timeout: 10_000 };
const hat = { slug: 'gucci-gg-supreme-baseball-hat-beige', name: "GG Supreme Baseball Hat 'Beige'" };

let buildDir: string;
let server: StoreServer;
let browser: Browser;

beforeAll(async () => {
  buildDir = mkdtempSync(join(tmpdir(), 'velun-push-build-'));
  execFileSync('npx', ['vite', 'build', '--outDir', buildDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: appDir,
    env: {
      ...process.env,
      VITE_FIREBASE_CONFIG: JSON.stringify(firebaseConfig),
      VITE_FIREBASE_VAPID_KEY: 'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U',
    },
  });
  [server, browser] = await Promise.all([
    startStoreServer({ env: { APP_DIR: buildDir, CSP_EXTRA_CONNECT: googleHosts.join(',') } }),
    launchBrowser(),
  ]);
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
  rmSync(buildDir, { recursive: true, force: true });
});

/** A phone whose browser grants notifications and answers for the push service and Google's endpoints. */
async function pushPhone(): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await newPhonePage(browser, { preferences: { onboarded: true } });
  await phone.context.grantPermissions(['notifications'], { origin: server.url });
  await phone.context.addInitScript(() => {
    const key = (n: number) => new Uint8Array(n).fill(7).buffer;
    let subscription: unknown = null;
    PushManager.prototype.getSubscription = async () => subscription as PushSubscription | null;
    PushManager.prototype.subscribe = async (options?: PushSubscriptionOptionsInit) => {
      subscription = {
        endpoint: 'https://push.e2e.test/subscription/1',
        expirationTime: null,
        options: { applicationServerKey: options?.applicationServerKey ?? null, userVisibleOnly: true },
        getKey: (name: string) => (name === 'auth' ? key(16) : key(65)),
        toJSON: () => ({}),
        unsubscribe: async () => true,
      };
      return subscription as PushSubscription;
    };
  });
  await phone.context.route(`${googleHosts[0]}/**`, (route) =>
    route.fulfill({
      json: {
        name: 'projects/velun-e2e/installations/fid',
        fid: 'cXlJc0FfX2UyZV9maWQ',
        refreshToken: 'refresh',
        authToken: { token: 'fis-token', expiresIn: '604800s' },
      },
    }),
  );
  await phone.context.route(`${googleHosts[1]}/**`, (route) => route.fulfill({ json: { token: fcmToken } }));
  return phone;
}

/** Opens the app and waits until its token reached the store server. */
async function openAppWithPush(page: Page): Promise<void> {
  const sent = page.waitForResponse((r) => r.url().endsWith('/api/push/tokens'));
  await page.goto(server.url);
  const response = await sent;
  expect([response.status(), JSON.parse(response.request().postData() ?? '{}')]).toEqual([204, { token: fcmToken, topic: 'new-products' }]);
}

async function pushWorker(context: BrowserContext): Promise<Worker> {
  const find = () => context.serviceWorkers().find((w) => w.url().endsWith('/push-sw.js'));
  return find() ?? (await context.waitForEvent('serviceworker', (w) => w.url().endsWith('/push-sw.js')));
}

/** Chromium hands the worker a message as FCM delivers it to the web. */
async function deliver(through: Page, slug: string): Promise<void> {
  const cdp = await through.context().newCDPSession(through);
  const registrations: { registrationId: string; scopeURL: string }[] = [];
  cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => registrations.push(...e.registrations));
  await cdp.send('ServiceWorker.enable');
  await expect.poll(() => registrations.some((r) => r.scopeURL === `${server.url}/push/`), workerWait).toBe(true);
  const { registrationId } = registrations.find((r) => r.scopeURL === `${server.url}/push/`)!;
  const payload = {
    data: { slug },
    from: '1234567890',
    priority: 'normal',
    notification: { title: 'Шинэ бараа ирлээ', body: 'GUCCI малгай' },
    fcmMessageId: `e2e-${Date.now()}`,
  };
  await cdp.send('ServiceWorker.deliverPushMessage', { origin: server.url, registrationId, data: JSON.stringify(payload) });
  await cdp.detach();
}

type Shown = { title: string; body: string; icon: string; slug: unknown };

/** The worker's own globals, which the page typings lack. */
interface PushWorkerScope {
  registration: ServiceWorkerRegistration;
  clients: { openWindow(url: string | URL): Promise<unknown> };
  NotificationEvent: new (type: string, init: { notification: Notification }) => Event & { waitUntil(p: Promise<unknown>): void };
  dispatchEvent(event: Event): boolean;
}

const shownMessages = (worker: Worker) =>
  worker.evaluate(async () => {
    const scope = self as unknown as PushWorkerScope;
    return (await scope.registration.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      icon: n.icon,
      slug: (n.data as { slug?: unknown } | null)?.slug,
    }));
  }) as Promise<Shown[]>;

const appWindowCount = (worker: Worker) =>
  worker.evaluate(async () => {
    const scope = self as unknown as {
      clients: { matchAll(options: object): Promise<{ url: string }[]> };
      location: Location;
    };
    const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
    return windows.filter((w) => w.url.startsWith(new URL('./', scope.location.href).href)).length;
  });

/** Taps the shown message; answers the address the worker asked to open, if it opened one. */
const tapMessage = (worker: Worker) =>
  worker.evaluate(async () => {
    const scope = self as unknown as PushWorkerScope;
    const opened: string[] = [];
    scope.clients.openWindow = async (url) => {
      opened.push(String(url));
      return null;
    };
    const [notification] = await scope.registration.getNotifications();
    const tap = new scope.NotificationEvent('notificationclick', { notification: notification! });
    let done: Promise<unknown> = Promise.resolve();
    Object.defineProperty(tap, 'waitUntil', { value: (p: Promise<unknown>) => (done = p) });
    scope.dispatchEvent(tap);
    await done;
    return { opened, left: (await scope.registration.getNotifications()).length };
  });

const productScreen = (page: Page) => page.locator('section:not([data-covered])').locator('[data-place="product"]');

describe('push messages', () => {
  it('with the app closed, shows the message with the store icon, and its tap opens the product', async () => {
    const { context, page } = await pushPhone();
    await openAppWithPush(page);
    const worker = await pushWorker(context);
    const blank = await context.newPage();
    await page.close();
    // The worker learns of the closed window a moment later; until then the app still counts as in front.
    await expect.poll(() => appWindowCount(worker), workerWait).toBe(0);

    await deliver(blank, hat.slug);
    await expect
      .poll(() => shownMessages(worker), workerWait)
      .toEqual([{ title: 'Шинэ бараа ирлээ', body: 'GUCCI малгай', icon: `${server.url}/icon-192.png`, slug: hat.slug }]);
    expect(await tapMessage(worker)).toEqual({ opened: [`${server.url}/product/${hat.slug}`], left: 0 });

    const launched = await context.newPage();
    await launched.goto(`${server.url}/product/${hat.slug}`);
    await productScreen(launched).getByText(hat.name).first().waitFor();
    await context.close();
  });

  it('with the app in the background on the cart screen, opens the product on top of it', async () => {
    const { context, page } = await pushPhone();
    await openAppWithPush(page);
    await bottomEntry(page, 'Сагс').click();
    await page.getByRole('heading', { name: /^САГС/ }).waitFor();
    const worker = await pushWorker(context);
    // Another tab in front: the app's window is no longer focused.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
    const other = await context.newPage();
    await other.bringToFront();
    await expect.poll(() => page.evaluate(() => document.hasFocus())).toBe(false);

    await deliver(other, hat.slug);
    await expect.poll(async () => (await shownMessages(worker)).map((m) => m.slug), workerWait).toEqual([hat.slug]);
    expect(await tapMessage(worker)).toEqual({ opened: [], left: 0 });

    await productScreen(page).getByText(hat.name).first().waitFor();
    // The product screen stands at its own address: the message's slug and a short hash.
    expect(new URL(page.url()).pathname).toMatch(new RegExp(`^/product/${hat.slug}-[0-9a-z]+$`));
    // The cart stays below it.
    await page.goBack();
    await page.locator('section:not([data-covered])').getByRole('heading', { name: /^САГС/ }).waitFor();
    await context.close();
  });

  it('shows nothing while the app is in front', async () => {
    const { context, page } = await pushPhone();
    await openAppWithPush(page);
    const worker = await pushWorker(context);
    await deliver(page, hat.slug);
    await page.waitForTimeout(500);
    expect(await shownMessages(worker)).toEqual([]);
    await context.close();
  });
});
