// What the first paints of the three first screens wait on, as the page itself sees them: each
// largest-paint candidate (element, size, time), the long tasks, and every request with its start.
// Lighthouse's own element audits crash on this Chromium; its simulation builds on the unthrottled
// load, so this runs unthrottled too (CPU_SLOWDOWN=4 slows the CPU as a phone's would).
// Run from the repository root after a build: npx tsx e2e/perf/firstPaints.ts (APP_DIR=… measures another build)
import { _reelSlug } from '../../app/src/catalog/product';
import { launchBrowser, newPhonePage } from '../harness';
import { drawPhotos } from './drawPhotos';
import { probeServer } from './probeServer';

const slowdown = Number(process.env.CPU_SLOWDOWN ?? 1);

interface Seen {
  readonly fcp: number;
  readonly lcp: readonly { readonly at: number; readonly size: number; readonly what: string }[];
  readonly longTasks: readonly { readonly at: number; readonly ms: number }[];
  readonly requests: readonly { readonly at: number; readonly end: number; readonly kib: number; readonly url: string }[];
}

/** Started before the page's own scripts, so nothing is missed. */
function watchPaints(): void {
  const seen = { lcp: [] as object[], longTasks: [] as object[] };
  (window as unknown as { __seen: typeof seen }).__seen = seen;
  const describe = (el: Element | null): string => {
    if (!el) return '(removed)';
    const img = el instanceof HTMLImageElement ? ` ${el.currentSrc.replace(location.origin, '')}` : '';
    const text = el instanceof HTMLImageElement ? '' : ` "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    return `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]}${img}${text}`;
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { size: number; element: Element | null })[])
      seen.lcp.push({ at: Math.round(e.startTime), size: e.size, what: describe(e.element) });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.longTasks.push({ at: Math.round(e.startTime), ms: Math.round(e.duration) });
  }).observe({ type: 'longtask', buffered: true });
}

const server = await probeServer();
const browser = await launchBrowser();
try {
  await drawPhotos(server.url);
  const [first] = (await (await fetch(`${server.url}/api/products`)).json()) as { brand: string; name: string }[];
  if (!first) throw new Error('the catalog is empty');
  const screens: { name: string; path: string; preferences: Record<string, boolean> }[] = [
    { name: 'home', path: '/', preferences: { onboarded: true } },
    { name: 'questionnaire', path: '/', preferences: {} },
    { name: 'product link', path: `/product/${encodeURIComponent(_reelSlug(first.brand, first.name))}`, preferences: {} },
  ];
  for (const screen of screens) {
    const { context, page } = await newPhonePage(browser, { preferences: screen.preferences });
    // tsx names nested functions through a helper of its own, which the page must have too.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.addInitScript(watchPaints);
    if (slowdown > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(server.url + screen.path, { waitUntil: 'load' });
    await page.waitForTimeout(4000);
    const seen = await page.evaluate((): Seen => {
      const own = (window as unknown as { __seen: Omit<Seen, 'fcp' | 'requests'> }).__seen;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
      const requests = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
        at: Math.round(r.startTime),
        end: Math.round(r.responseEnd),
        kib: Math.round(r.transferSize / 102.4) / 10,
        url: r.name.replace(location.origin, ''),
      }));
      return { ...own, fcp: Math.round(fcp), requests };
    });
    await context.close();
    const lcpAt = seen.lcp.at(-1)?.at ?? Number.POSITIVE_INFINITY;
    const before = seen.requests.filter((r) => r.end <= lcpAt);
    console.log(
      `\n## ${screen.name}: FCP ${seen.fcp} ms, LCP ${lcpAt} ms; ${before.length} requests (${Math.round(before.reduce((s, r) => s + r.kib, 0))} KiB) done by then`,
    );
    for (const c of seen.lcp) console.log(`  LCP candidate ${c.at} ms, ${c.size} px²: ${c.what}`);
    console.log(`  long tasks: ${seen.longTasks.map((t) => `${t.at}+${t.ms}`).join(' ') || 'none'}`);
    for (const r of seen.requests) console.log(`  ${r.at}–${r.end} ms ${r.kib} KiB ${r.url.slice(0, 100)}`);
  }
} finally {
  await browser.close();
  await server.stop();
}
