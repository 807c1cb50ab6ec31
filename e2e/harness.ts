// Starts a store server on a fresh database and drives the built app in
// Chromium at a phone's size, as the browser tests need them.
import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const healthTimeoutMs = 30_000;

export interface StoreServer {
  readonly url: string;
  readonly port: number;
  readonly dataDir: string;
  stop(): Promise<void>;
}

export interface StoreServerOptions {
  /** A port of its own otherwise. */
  readonly port?: number;
  /** A data folder the caller keeps, e.g. to start the server again on it; a new one otherwise. */
  readonly dataDir?: string;
  /** Settings of its own, such as another build of the app in APP_DIR. */
  readonly env?: Readonly<Record<string, string>>;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

function exited(child: ChildProcess): Promise<void> {
  return child.exitCode !== null || child.signalCode !== null ? Promise.resolve() : new Promise((resolve) => child.once('exit', () => resolve()));
}

/** Waits until no process of the group is left (npx may leave before the server's processes have), for at most 15 s. */
async function groupGone(pid: number): Promise<void> {
  for (const deadline = Date.now() + 15_000; Date.now() < deadline; await new Promise((r) => setTimeout(r, 50))) {
    try {
      process.kill(-pid, 0);
    } catch {
      return;
    }
  }
}

async function waitForHealth(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + healthTimeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the store server exited with ${child.exitCode}:\n${output()}`);
    try {
      if ((await fetch(`${url}/health`)).status === 200) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the store server did not answer /health within ${healthTimeoutMs} ms:\n${output()}`);
}

/** A store server of its own: a free port and a new data folder, removed again by `stop`, unless the caller names them. */
export async function startStoreServer(options: StoreServerOptions = {}): Promise<StoreServer> {
  const port = options.port ?? (await freePort());
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'velun-e2e-data-'));
  const url = `http://127.0.0.1:${port}`;
  // Its own process group, so stopping it also ends what npx started below it.
  const child = spawn('npx', ['tsx', 'store-server/src/main.ts'], {
    cwd: repoRoot,
    // Two processes, so the browser tests go through the path a shop's machine runs.
    env: { WORKERS: '2', ...process.env, ...options.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let log = '';
  const keep = (chunk: Buffer) => (log = (log + chunk.toString()).slice(-8000));
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const stop = async () => {
    if (child.pid !== undefined && child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
      await exited(child);
      await groupGone(child.pid);
    }
    // The server's last writes (its journal's removal) may still land while the folder is emptied.
    if (options.dataDir === undefined) rmSync(dataDir, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  };
  try {
    await waitForHealth(url, child, () => log);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, port, dataDir, stop };
}

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // Not in this folder.
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

/** Without the background networking ones, Chromium keeps calling hosts this machine cannot reach. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** `extraArgs` are further Chromium switches, such as a fake camera's. */
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...chromiumArgs, ...extraArgs] });
}

export const phoneViewport = { width: 390, height: 844 } as const;

type StoredValue = boolean | string | readonly string[];

export interface PhoneOptions {
  readonly colorScheme?: 'light' | 'dark';
  /** Device preferences present before the app's first start, by key. */
  readonly preferences?: Readonly<Record<string, StoredValue>>;
  /** Every call to the store server's API fails as if the server were down; the app itself still loads. */
  readonly storeDown?: boolean;
}

/** A phone-sized page on its own fresh profile. */
export async function newPhonePage(browser: Browser, options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    colorScheme: options.colorScheme ?? 'light',
    locale: 'mn-MN',
  });
  const stored = Object.entries(options.preferences ?? {}).map(([key, v]): [string, string] => [
    // The app's preference store: "velun." + key, holding {t, v} with t = b(oolean), s(tring) or l(ist).
    `velun.${key}`,
    JSON.stringify({ t: typeof v === 'boolean' ? 'b' : typeof v === 'string' ? 's' : 'l', v }),
  ]);
  if (stored.length > 0) {
    // Only on the first page load: later loads must see what the app itself stored.
    await context.addInitScript((entries) => {
      if (!location.protocol.startsWith('http') || sessionStorage.getItem('velun.e2e.seeded')) return;
      sessionStorage.setItem('velun.e2e.seeded', '1');
      for (const [key, raw] of entries) localStorage.setItem(key, raw);
    }, stored);
  }
  if (options.storeDown) await context.route('**/api/**', (route) => route.abort('connectionrefused'));
  return { context, page: await context.newPage() };
}

const shotsDir = process.env.SHOTS_DIR ?? join(tmpdir(), 'shots');

/** Where a screenshot of that name goes; the folder is made on first use. */
export function shotPath(fileName: string): string {
  mkdirSync(shotsDir, { recursive: true });
  return join(shotsDir, fileName);
}

export interface TestRig {
  server: StoreServer;
  browser: Browser;
}

/** A store server on a fresh database and a browser for one file's tests: up before them, down after. */
export function useTestRig(server: StoreServerOptions = {}): TestRig {
  const rig = {} as TestRig;
  beforeAll(async () => {
    [rig.server, rig.browser] = await Promise.all([startStoreServer(server), launchBrowser()]);
  });
  afterAll(async () => {
    await rig.browser?.close();
    await rig.server?.stop();
  });
  return rig;
}

/** Screenshots of the page as it is now, in the light and the dark theme, for a theme that follows the system. */
export async function shootBothThemes(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // Past the theme's colour transition.
    await page.waitForTimeout(600);
    await page.screenshot({ path: shotPath(`${name}-${scheme}.png`) });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}
