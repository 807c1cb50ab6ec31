// Driving the reels feed as a thumb would, for the browser tests and the opening measurement.
import type { Locator, Page } from 'playwright-core';
import { bottomEntry, touchDrag } from './homeScreen';

export const reelsScreen = (page: Page): Locator => page.locator('[data-place="reels"]');
export const currentReel = (page: Page): Locator => reelsScreen(page).locator('[data-current]');
export const reelsCounter = (page: Page): Locator => page.getByTestId('reels-counter');

/** The home screen once the live catalog is in: product reels exist only there. */
export async function waitForLiveCatalog(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('header [role="progressbar"]'));
}

export async function openReels(page: Page): Promise<void> {
  await bottomEntry(page, 'Reels').click();
  await reelsScreen(page).waitFor();
}

/** The current reel's video position in seconds. */
export function currentTime(page: Page): Promise<number> {
  return currentReel(page)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => v.currentTime);
}

/** Waits until the current reel's video has moved past `seconds`: it really plays. */
export async function waitPlayingPast(page: Page, seconds = 0.3): Promise<void> {
  await page.waitForFunction(
    (past) => {
      const video = document.querySelector<HTMLVideoElement>('[data-place="reels"] [data-current] video');
      return !!video && !video.paused && video.currentTime > past;
    },
    seconds,
    { timeout: 15_000 },
  );
}

/** One swipe of the thumb up the screen (to the next reel) or down it (back). */
export async function swipe(page: Page, direction: 'up' | 'down'): Promise<void> {
  // Past half the screen, so the feed settles on the next page even without a fling.
  const [from, to] = direction === 'up' ? [720, 160] : [160, 720];
  await touchDrag(page, { x: 160, y: from }, { x: 160, y: to }, 8);
  // Until the snap has settled on a page: a tap meanwhile lands on a moving target.
  await page.waitForFunction(() => {
    const pager = document.querySelector<HTMLElement>('[data-place="reels"] [aria-label="Reels"]');
    return !!pager && Math.abs(pager.scrollTop - Math.round(pager.scrollTop / pager.clientHeight) * pager.clientHeight) < 1;
  });
}

/** Videos that still hold a stream, whether playing or not. */
export function livePlayers(page: Page): Promise<number> {
  return page.evaluate(() => Array.from(document.querySelectorAll('video')).filter((v) => v.hasAttribute('src')).length);
}
