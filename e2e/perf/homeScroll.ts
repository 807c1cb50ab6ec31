// How the home grid scrolls on a slow phone: the CPU slowed 4×, a finger flicking through the
// whole grid, every long task (over 50 ms) counted. Run from the repository root after a build:
//   npx tsx e2e/perf/homeScroll.ts
// It serves app/dist, or the folder named by APP_DIR.
import type { Page } from 'playwright-core';
import { FULL_PHOTO_WIDTH, PHOTO_WIDTHS } from '../../app/src/catalog/photoWidths';
import { launchBrowser, startStoreServer } from '../harness';
import { gridHeading, homeList, openHome, touchDrag } from '../homeScreen';

const cpuSlowdown = 4;
/** One thumb flick, up the screen; the fling after it carries the list on. */
const flickFrom = { x: 120, y: 700 };
const flickTo = { x: 120, y: 200 };
const flickSteps = 10;

interface Figures {
  readonly products: number;
  readonly scrolledPx: number;
  readonly seconds: number;
  readonly frames: number;
  readonly slowestFrameMs: number;
  readonly longTasks: number;
  readonly longestTaskMs: number;
  readonly longTaskMs: number;
}

// Plain text, so the bundler that runs this script cannot add helpers the page does not have.
const countingScript = `
  window.perf = { tasks: [], frames: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.perf.tasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  let last = performance.now();
  requestAnimationFrame(function frame(now) {
    window.perf.frames.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  });
`;

/**
 * The store server draws each photo on its first request. It shares this machine's CPU with the
 * browser, which a phone does not, so the photos the cards can show are drawn before measuring.
 */
async function drawPhotos(storeUrl: string): Promise<number> {
  const products = (await (await fetch(`${storeUrl}/api/products`)).json()) as { images: string[] }[];
  const addresses = products
    .flatMap((product) => product.images.slice(0, 2))
    .flatMap((url) =>
      PHOTO_WIDTHS.filter((width) => width <= FULL_PHOTO_WIDTH).map((width) => {
        const address = new URL(url);
        address.searchParams.set('w', String(width));
        return address.href;
      }),
    );
  const inParallel = 8;
  for (let i = 0; i < addresses.length; i += inParallel) {
    await Promise.all(
      addresses.slice(i, i + inParallel).map(async (url) => {
        const res = await fetch(url);
        if (!res.ok) throw new Error(`${url}: ${res.status}`);
        await res.arrayBuffer();
      }),
    );
  }
  return addresses.length;
}

async function readCounts(page: Page): Promise<{ tasks: number[]; frames: number[] }> {
  return page.evaluate(() => (window as unknown as { perf: { tasks: number[]; frames: number[] } }).perf);
}

async function measure(page: Page): Promise<Figures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.waitForTimeout(1000);
  await page.evaluate(countingScript);
  const list = homeList(page);
  const started = Date.now();
  const bottom = () => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  while (!(await bottom())) {
    await touchDrag(page, flickFrom, flickTo, flickSteps);
  }
  await page.waitForTimeout(500);
  const { tasks, frames } = await readCounts(page);
  const scrolledPx = await list.evaluate((el) => el.scrollTop);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    products: (await gridHeading(page)).count,
    scrolledPx,
    seconds: (Date.now() - started) / 1000,
    frames: frames.length,
    slowestFrameMs: Math.round(Math.max(0, ...frames.slice(1))),
    longTasks: tasks.length,
    longestTaskMs: Math.round(Math.max(0, ...tasks)),
    longTaskMs: Math.round(tasks.reduce((a, b) => a + b, 0)),
  };
}

const [server, browser] = await Promise.all([startStoreServer(), launchBrowser()]);
try {
  console.log(`drew ${await drawPhotos(server.url)} photos`);
  const page = await openHome(browser, server.url);
  await page.waitForFunction(() => !document.querySelector('header [role="progressbar"]'));
  const figures = await measure(page);
  console.log(JSON.stringify(figures, null, 2));
  if (figures.longestTaskMs > 50) process.exitCode = 1;
} finally {
  await browser.close();
  await server.stop();
}
