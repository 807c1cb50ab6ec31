// Lighthouse's mobile run (simulated slow 4G, 4× CPU) on the three first screens a customer meets,
// five runs each, medians. Run from the repository root: npm run lighthouse
// It builds the app first (--no-build measures app/dist as it is) and serves it from a store server
// of its own on a fresh database, the photos drawn beforehand.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { _reelSlug } from '../../app/src/catalog/product';
import { chromiumArgs, chromiumPath, freePort, startStoreServer } from '../harness';
import { drawPhotos } from './drawPhotos';
import { median } from './median';

const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
// While iterating, e.g. LIGHTHOUSE_SCREENS=home,product: only the screens whose names start so.
const only = process.env.LIGHTHOUSE_SCREENS?.split(',');

interface Screen {
  readonly name: string;
  readonly path: string;
  /** Device preferences set before the run, as the app stores them. */
  readonly stored: Readonly<Record<string, string>>;
}

interface Figures {
  readonly score: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
  readonly kib: number;
  readonly requests: number;
}

const onboarded = { 'velun.onboarded': JSON.stringify({ t: 'b', v: true }) };

/** One run in a browser of its own, so nothing is cached from the run before. */
async function measure(url: string, stored: Screen['stored'], keep: string): Promise<Figures> {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'velun-lighthouse-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumArgs, `--remote-debugging-port=${port}`],
  });
  try {
    if (Object.keys(stored).length > 0) {
      // An empty page of the same origin, answered here, so nothing of the app is loaded or cached before the run.
      const page = await context.newPage();
      const blank = new URL('/lighthouse-preferences', url).href;
      await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '' }));
      await page.goto(blank);
      await page.evaluate((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, stored);
      await page.close();
    }
    // Lighthouse would clear the origin's storage, the preferences with it; the profile is new anyway.
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true });
    if (!result) throw new Error(`no Lighthouse result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
    writeFileSync(keep, JSON.stringify(lhr));
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    const requests = lhr.audits['network-requests']?.details;
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      fcpMs: audit('first-contentful-paint'),
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      kib: audit('total-byte-weight') / 1024,
      requests: requests?.type === 'table' ? requests.items.length : Number.NaN,
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Lighthouse now and then loses the trace of a load (NO_NAVSTART, NO_FCP): such a run is made again. */
async function measureAgainOnError(url: string, stored: Screen['stored'], keep: string): Promise<Figures> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await measure(url, stored, keep);
    } catch (error) {
      if (attempt === 3) throw error;
      console.log(`run again: ${(error as Error).message}`);
    }
  }
}

function row(name: string, all: readonly Figures[]): string {
  const m = (pick: (f: Figures) => number) => median(all.map(pick));
  const s = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
  return `| ${name} | ${m((f) => f.score)} | ${s(m((f) => f.fcpMs))} | ${s(m((f) => f.lcpMs))} | ${Math.round(m((f) => f.tbtMs))} ms | ${m((f) => f.cls).toFixed(3)} | ${Math.round(m((f) => f.kib)).toLocaleString('en')} KiB | ${m((f) => f.requests)} |`;
}

if (!process.argv.includes('--no-build')) {
  const built = spawnSync('npm', ['run', 'build', '-w', 'app'], { stdio: 'inherit', cwd: join(import.meta.dirname, '../..') });
  if (built.status !== 0) process.exit(1);
}
const server = await startStoreServer({ env: { LOG_LEVEL: 'warn' } });
const reports = process.env.LIGHTHOUSE_OUT ?? mkdtempSync(join(tmpdir(), 'velun-lighthouse-'));
mkdirSync(reports, { recursive: true });
try {
  console.log(`drew ${await drawPhotos(server.url)} photos`);
  const [first] = (await (await fetch(`${server.url}/api/products`)).json()) as { brand: string; name: string }[];
  if (!first) throw new Error('the catalog is empty');
  const screens: Screen[] = [
    { name: 'home (after the questionnaire)', path: '/', stored: onboarded },
    { name: 'questionnaire (first start)', path: '/', stored: {} },
    { name: 'product link `/product/<slug>`', path: `/product/${encodeURIComponent(_reelSlug(first.brand, first.name))}`, stored: {} },
  ];
  const lines = ['| Screen | Performance | FCP | LCP | TBT | CLS | Transferred | Requests |', '|---|---|---|---|---|---|---|---|'];
  for (const [index, screen] of screens.entries()) {
    if (only && !only.some((name) => screen.name.startsWith(name))) continue;
    const url = server.url + screen.path;
    // The first run warms the server's own caches and is not counted.
    await measureAgainOnError(url, screen.stored, join(reports, `${index}-warm.json`));
    const all: Figures[] = [];
    for (let run = 1; run <= runs; run++) {
      const figures = await measureAgainOnError(url, screen.stored, join(reports, `${index}-${run}.json`));
      console.log(`${screen.name} #${run}: ${JSON.stringify(figures)}`);
      all.push(figures);
    }
    lines.push(row(screen.name, all));
  }
  console.log(`\n${lines.join('\n')}\n\nLighthouse reports: ${reports}`);
} finally {
  await server.stop();
}
