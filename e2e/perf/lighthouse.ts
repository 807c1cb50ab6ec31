// Lighthouse's mobile run (simulated slow 4G, 4× CPU) on the three first screens a customer meets,
// five runs each, medians. Run from the repository root: npm run lighthouse
// It builds the app first (--no-build measures app/dist as it is) and serves it from a store server
// of its own on a fresh database, the photos drawn beforehand.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { startStoreServer } from '../harness';
import { drawPhotos } from './drawPhotos';
import { firstScreens, inFreshBrowser, lighthouseFlags, type Screen } from './lighthouseBrowser';
import { median } from './median';

const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
// While iterating, e.g. LIGHTHOUSE_SCREENS=home,product: only the screens whose names start so.
const only = process.env.LIGHTHOUSE_SCREENS?.split(',');

interface Figures {
  readonly score: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
  readonly kib: number;
  readonly requests: number;
}

/** One run in a browser of its own, so nothing is cached from the run before. */
function measure(url: string, stored: Screen['stored'], keep: string): Promise<Figures> {
  return inFreshBrowser(url, stored, async (port) => {
    const result = await lighthouse(url, { ...lighthouseFlags(port), output: 'json' });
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
  });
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
  const screens = await firstScreens(server.url);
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
