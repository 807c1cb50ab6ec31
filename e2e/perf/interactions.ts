// How quickly the home screen answers search, filter and sort on a slow phone: the live catalog,
// the CPU slowed 4×, and for each input the time until the next frame is painted (the browser's
// event timing: the input's interaction duration, 16 ms and less not reported), with the longest
// task the input set off. Five runs, each on a fresh page; medians. Run from the repository root
// after a build:
//   npx tsx e2e/perf/interactions.ts
// It serves app/dist, or the folder named by APP_DIR; INTERACTION_RUNS sets the number of runs.
import type { Locator, Page } from 'playwright-core';
import { launchBrowser, startStoreServer } from '../harness';
import { homeScreen, openHome, searchField, touchTap } from '../homeScreen';
import { drawPhotos } from './drawPhotos';
import { median } from './median';

const runs = Number(process.env.INTERACTION_RUNS ?? 5);
const cpuSlowdown = 4;
/** The shortest duration the browser reports an input for. */
const reportedFloorMs = 16;
/** Time after an input for its work, the frames it started and the next input's quiet. */
const settleMs = 1500;
const goalMs = 50;

interface Answer {
  /** Input to the next painted frame. */
  readonly nextFrameMs: number;
  /** The longest task between the input and the end of its settle time. */
  readonly longestTaskMs: number;
}

// Plain text, so the bundler that runs this script cannot add helpers the page does not have.
const watchingScript = `
  window.perf = { events: [], tasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId) window.perf.events.push({ id: e.interactionId, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: ${reportedFloorMs} });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.perf.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask' });
`;

interface Seen {
  readonly events: { id: number; start: number; duration: number }[];
  readonly tasks: { start: number; duration: number }[];
}

/** Runs one input and reads what the page saw of it. */
async function timed(page: Page, input: () => Promise<void>): Promise<Answer> {
  const from = await page.evaluate(() => performance.now());
  await input();
  await page.waitForTimeout(settleMs);
  const seen = await page.evaluate(() => (window as unknown as { perf: Seen }).perf);
  const events = seen.events.filter((e) => e.start >= from);
  // The first interaction after the mark is the input's; a key's down and up share one.
  const first = events[0]?.id;
  const durations = events.filter((e) => e.id === first).map((e) => e.duration);
  const tasks = seen.tasks.filter((t) => t.start >= from).map((t) => t.duration);
  return {
    nextFrameMs: Math.max(reportedFloorMs, ...durations),
    longestTaskMs: Math.round(Math.max(0, ...tasks)),
  };
}

/**
 * A finger's tap on the target's middle once it is in view. Playwright's own tap checks its target
 * from listeners inside the page's events, and the browser counts that work into the interaction
 * (about 40 ms at 4× CPU), so the taps measured go to the browser as bare touch events.
 */
const tap = (target: Locator) => async () => {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to tap: ${target}`);
  await touchTap(target.page(), { x: box.x + box.width / 2, y: box.y + box.height / 2 });
};
const settle = (page: Page) => page.waitForTimeout(settleMs);

type Results = Map<string, Answer[]>;

function keep(results: Results, name: string, answer: Answer): void {
  results.set(name, [...(results.get(name) ?? []), answer]);
}

async function oneRun(page: Page, results: Results): Promise<void> {
  const home = homeScreen(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // Past the entrances and the idle loading of the other screens.
  await page.waitForTimeout(4000);
  await page.evaluate(watchingScript);

  await searchField(page).tap();
  await settle(page);
  const [firstKey, ...laterKeys] = 'coach';
  keep(results, 'search, first key', await timed(page, () => page.keyboard.press(firstKey!)));
  const later: Answer[] = [];
  for (const key of laterKeys) later.push(await timed(page, () => page.keyboard.press(key)));
  keep(results, 'search, later keys', {
    nextFrameMs: median(later.map((a) => a.nextFrameMs)),
    longestTaskMs: Math.max(...later.map((a) => a.longestTaskMs)),
  });
  keep(results, 'clearing the search', await timed(page, tap(home.getByRole('button', { name: 'Арилгах' }))));

  keep(results, 'category tile', await timed(page, tap(home.getByRole('button', { name: 'Bag', exact: true }))));
  keep(results, 'removing a filter badge', await timed(page, tap(home.getByRole('button', { name: /хасах$/ }))));

  await home.getByRole('button', { name: 'Шүүлт' }).tap();
  await settle(page);
  const drawer = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Шүүлт' }) });
  keep(results, 'drawer price chip', await timed(page, tap(drawer.getByRole('button', { name: '₮500K доош' }))));
  await drawer.getByRole('button', { name: 'Хаах' }).tap();
  await settle(page);
  await home.getByRole('button', { name: /хасах$/ }).tap();
  await settle(page);

  await home.getByRole('button', { name: 'Шинэ бараа эхэнд' }).tap();
  await settle(page);
  keep(results, 'choosing a sort', await timed(page, tap(home.getByRole('menuitemradio', { name: 'Үнэ: бага → их' }))));
  // Each earlier tap is checked by the next step finding what it showed; this one by its own.
  await home.getByRole('button', { name: 'Үнэ: бага → их' }).waitFor({ timeout: 1000 });
  await cdp.detach();
}

const [server, browser] = await Promise.all([startStoreServer(), launchBrowser()]);
try {
  console.log(`drew ${await drawPhotos(server.url)} photos`);
  const results: Results = new Map();
  for (let run = 0; run < runs; run++) {
    const page = await openHome(browser, server.url);
    await page.waitForFunction(() => !document.querySelector('header [role="progressbar"]'));
    await oneRun(page, results);
    await page.context().close();
  }
  const rows = [...results].map(([input, answers]) => ({
    input,
    nextFrameMs: median(answers.map((a) => a.nextFrameMs)),
    runs: answers.map((a) => a.nextFrameMs).join(' '),
    longestTaskMs: median(answers.map((a) => a.longestTaskMs)),
  }));
  console.table(rows);
  console.log(`next frame ${reportedFloorMs} ms means ${reportedFloorMs} ms or less; goal ≤ ${goalMs} ms`);
  if (rows.some((r) => r.nextFrameMs > goalMs)) process.exitCode = 1;
} finally {
  await browser.close();
  await server.stop();
}
