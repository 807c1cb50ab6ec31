// How fast the reels feed opens on a slow phone, and what it holds after a long swipe. The CPU
// is slowed 4×; the time runs from the tap on "Reels" to the first video frame on screen. Then,
// at full speed, every reel is swiped through twice (to the end and back, twice), counting the
// videos that hold a stream after each swipe and the JS heap after garbage collection.
// Run from the repository root after a build:
//   npx tsx e2e/perf/reelsOpen.ts
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, startStoreServer } from '../harness';
import { bottomEntry, openHome } from '../homeScreen';
import { livePlayers, reelsCounter, reelsScreen, swipe, waitForLiveCatalog } from '../reelsScreen';

const cpuSlowdown = 4;
const openings = 5;
/** What the feed may hold: the reel on show and its two neighbours. */
const playerLimit = 3;

// Plain text, so the bundler that runs this script cannot add helpers the page does not have.
const watchScript = `
  window.reelTimes = { tap: 0, frame: 0 };
  addEventListener('pointerdown', (event) => {
    if (event.target.closest('nav button')?.textContent?.includes('Reels')) {
      window.reelTimes = { tap: performance.now(), frame: 0 };
    }
  }, true);
  const watch = (video) => video.requestVideoFrameCallback((now) => {
    if (window.reelTimes.tap && !window.reelTimes.frame) window.reelTimes.frame = now;
  });
  new MutationObserver(() => {
    for (const video of document.querySelectorAll('video:not([data-watched])')) {
      video.dataset.watched = '1';
      watch(video);
    }
  }).observe(document.body, { childList: true, subtree: true });
`;

async function timeOpening(page: Page): Promise<number> {
  const button = await bottomEntry(page, 'Reels').boundingBox();
  if (!button) throw new Error('no Reels entry');
  await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);
  await page.waitForFunction(() => (window as unknown as { reelTimes: { frame: number } }).reelTimes.frame > 0, null, { timeout: 30_000 });
  return page.evaluate(() => {
    const t = (window as unknown as { reelTimes: { tap: number; frame: number } }).reelTimes;
    return Math.round(t.frame - t.tap);
  });
}

async function closeFeed(page: Page): Promise<void> {
  await reelsScreen(page).getByRole('button', { name: 'Буцах' }).click();
  await reelsScreen(page).waitFor({ state: 'detached' });
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return Math.round((usedSize / 1024 / 1024) * 10) / 10;
}

/** Swipes to the last reel and back to the first, answering the most players seen at once. */
async function swipeThrough(page: Page, count: number): Promise<number> {
  let most = 0;
  for (const [direction, pages] of [
    ['up', count - 1],
    ['down', count - 1],
  ] as const) {
    for (let i = 0; i < pages; i++) {
      const before = await reelsCounter(page).textContent();
      await swipe(page, direction);
      await page.waitForFunction((was) => document.querySelector('[data-testid="reels-counter"]')?.textContent !== was, before);
      await page.waitForTimeout(250);
      most = Math.max(most, await livePlayers(page));
    }
  }
  return most;
}

const [server, browser] = await Promise.all([startStoreServer(), launchBrowser()]);
try {
  const page = await openHome(browser, server.url);
  await waitForLiveCatalog(page);
  await page.evaluate(watchScript);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const firstFrameMs: number[] = [];
  for (let i = 0; i < openings; i++) {
    firstFrameMs.push(await timeOpening(page));
    if (i < openings - 1) await closeFeed(page);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const reels = Number((await reelsCounter(page).textContent())?.split(' / ')[1]);
  const heapAtOpen = await heapMb(cdp);
  const mostPlayersFirstPass = await swipeThrough(page, reels);
  const heapAfterFirstPass = await heapMb(cdp);
  const mostPlayersSecondPass = await swipeThrough(page, reels);
  const heapAfterSecondPass = await heapMb(cdp);
  const figures = {
    reels,
    cpuSlowdown,
    firstFrameMs: { cold: firstFrameMs[0], warm: firstFrameMs.slice(1), worst: Math.max(...firstFrameMs) },
    mostLivePlayers: Math.max(mostPlayersFirstPass, mostPlayersSecondPass),
    livePlayersAtEnd: await livePlayers(page),
    heapMb: { atOpen: heapAtOpen, afterFirstPass: heapAfterFirstPass, afterSecondPass: heapAfterSecondPass },
  };
  console.log(JSON.stringify(figures, null, 2));
  if (figures.mostLivePlayers > playerLimit) process.exitCode = 1;
} finally {
  await browser.close();
  await server.stop();
}
