/*
 * Drives the video feed in a real browser against a running store server, checking playback,
 * sound, likes, shared addresses and failure messages. Before the tests, the catalog and the extra
 * reels are fetched straight from the server, and the totals worked out from them are what the
 * on-screen counter is compared with. Each test opens its own page and closes that page's context
 * at the end, but the server and browser come from one shared rig. Likes therefore stay on the
 * server between tests, so counts are compared with a value read at the start.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { _reelSlug } from '../app/src/catalog/product';
import { newPhonePage, shotPath, shootBothThemes, useTestRig } from './harness';
import { homeScreen, openHome } from './homeScreen';
import { currentReel, currentTime, openReels, reelsCounter, reelsScreen, swipe, waitForLiveCatalog, waitPlayingPast } from './reelsScreen';

/**
 * Just the catalog fields these tests read. Both optional ones may be absent: without `video` a
 * product has no reel, and without `soldOut` it counts as available.
 */
interface ProductJson {
  readonly brand: string;
  readonly name: string;
  readonly video?: string;
  readonly soldOut?: boolean;
}

const rig = useTestRig();
/**
 * Anchored at both ends, so a video given as a full address or a file name does not pass as an id.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
let withVideo: ProductJson[];
let reelCount: number;

// Reads from `rig.server.url`, so the rig's server must already be up. Product reels are filtered
// by video id while extras are counted as they come: 10 matching products and 3 extras give a
// `reelCount` of 13.
beforeAll(async () => {
  const products = (await (await fetch(`${rig.server.url}/api/products`)).json()) as ProductJson[];
  const extras = ((await (await fetch(`${rig.server.url}/api/reels-extra`)).json()) as { items: unknown[] }).items;
  withVideo = products.filter((p) => GUID.test(p.video ?? ''));
  reelCount = withVideo.length + extras.length;
});

/**
 * Builds the slug with the app's own function, so a slug from the catalog can be compared with one
 * read off the screen by `currentSlug`.
 */
const slugOf = (p: ProductJson) => _reelSlug(p.brand, p.name);
/**
 * Asks the server directly instead of through the page, so it shows what was really stored. A slug
 * may be missing from the answer, which is why callers fall back to 0 for the starting count.
 */
const serverLikes = async (): Promise<Record<string, number>> =>
  (await fetch(`${rig.server.url}/api/likes`)).json() as Promise<Record<string, number>>;
/**
 * Matched by the start of the label, because the like count is appended to it once there is one.
 */
const likeButton = (page: Page) => currentReel(page).getByRole('button', { name: /^Таалагдсан/ });
/**
 * Also matched by prefix: the rest of the label switches between turning the sound on and turning
 * it off.
 */
const soundButton = (page: Page) => currentReel(page).getByRole('button', { name: /^Дуу/ });
/** The slug of the reel on show, read from its title and caption as the app makes it. */
const currentSlug = async (page: Page) => {
  // Relies on the first two paragraphs of the reel being title and caption, in that order.
  // `evaluateAll` does not wait for elements, so a caller needs a reel already on show or has to
  // poll.
  const [title, caption] = await currentReel(page)
    .locator('p')
    .evaluateAll((ps) => ps.slice(0, 2).map((p) => p.textContent ?? ''));
  return _reelSlug(title!, caption!);
};
/**
 * Takes the zero-based `data-index`, one less than the number in the counter, and so reaches reels
 * other than the current one.
 */
const videoOf = (page: Page, index: number) => reelsScreen(page).locator(`[data-index="${index}"] video`);

/**
 * Waiting for the live catalog first matters: product reels come from it, and a feed opened
 * earlier could show a smaller total than `reelCount`. On return the first reel is current and
 * really playing.
 */
async function feedFromHome(page: Page): Promise<void> {
  await waitForLiveCatalog(page);
  await openReels(page);
  await expect.poll(() => reelsCounter(page).textContent()).toBe(`1 / ${reelCount}`);
  await waitPlayingPast(page);
}

async function doubleTap(page: Page, x: number, y: number): Promise<void> {
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/** Waits for a count on the current reel's heart; "" for none. */
const likeLabel = (page: Page) => likeButton(page).getAttribute('aria-label');

describe('the reels feed', () => {
  it('opens from the bottom bar on the first reel, plays it, and swipes one reel at a time', async () => {
    const page = await openHome(rig.browser, rig.server.url);
    // Both waits are set up before the feed opens and awaited afterwards; a request sent before
    // its listener exists would be missed.
    const playlist = page.waitForRequest('**/480p/video.m3u8');
    const poster = page.waitForRequest('**/thumbnail.jpg');
    await feedFromHome(page);
    // The store's address goes with every stream and poster request, never the page's path.
    expect(await (await playlist).headerValue('referer')).toBe(`${rig.server.url}/`);
    expect(await (await poster).headerValue('referer')).toBe(`${rig.server.url}/`);
    // Through Media Source (hls.js), although this chromium answers "maybe" for HLS itself.
    expect(await currentReel(page).locator('video').getAttribute('src')).toMatch(/^blob:/);
    await shootBothThemes(page, 'reels-playing');

    // Lets the first reel run beyond one second before leaving it, so the position checks after
    // the swipes have something to tell apart.
    await waitPlayingPast(page, 1);
    await swipe(page, 'up');
    await expect.poll(() => reelsCounter(page).textContent()).toBe(`2 / ${reelCount}`);
    await waitPlayingPast(page, 0.2);
    // Together with the wait above this puts the position between 0.2 and 1.5 seconds: the reel
    // plays from near its start and had not been running long out of sight.
    expect(await currentTime(page)).toBeLessThan(1.5);
    // Index 0 is the reel just left. Reading `paused` needs its video element, so the feed must
    // keep that neighbour in the page.
    expect(await videoOf(page, 0).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

    await swipe(page, 'down');
    await expect.poll(() => reelsCounter(page).textContent()).toBe(`1 / ${reelCount}`);
    await waitPlayingPast(page, 0.2);
    expect(await currentTime(page)).toBeLessThan(1.5);
    expect(await videoOf(page, 1).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await page.context().close();
  });

  it('pauses on a tap with the play icon, and one mute silences every reel', async () => {
    const page = await openHome(rig.browser, rig.server.url);
    await feedFromHome(page);
    await page.touchscreen.tap(160, 420);
    await currentReel(page).getByRole('button', { name: 'Тоглуулах' }).waitFor();
    // Two readings half a second apart must be exactly equal; even slow playback would change the
    // position.
    const at = await currentTime(page);
    await page.waitForTimeout(500);
    expect(await currentTime(page)).toBe(at);
    await shootBothThemes(page, 'reels-paused');

    await page.touchscreen.tap(160, 420);
    // Measured from the paused position, so time played before the pause cannot satisfy the wait.
    await waitPlayingPast(page, at + 0.2);
    await soundButton(page).click();
    // The label names what the next press will do: an offer to turn the sound on means it is now
    // off.
    expect(await soundButton(page).getAttribute('aria-label')).toBe('Дуу нээх');
    await swipe(page, 'up');
    await expect.poll(() => reelsCounter(page).textContent()).toBe(`2 / ${reelCount}`);
    await waitPlayingPast(page);
    expect(
      await currentReel(page)
        .locator('video')
        .evaluate((v: HTMLVideoElement) => v.muted),
    ).toBe(true);
    expect(await soundButton(page).getAttribute('aria-label')).toBe('Дуу нээх');
    await page.context().close();
  });

  it('likes once with a double tap and its burst, and the heart toggles with the store server', async () => {
    const page = await openHome(rig.browser, rig.server.url);
    await feedFromHome(page);
    const slug = await currentSlug(page);
    const before = (await serverLikes())[slug] ?? 0;
    // A count of zero is left out of the label: with `before` at 0 it is the bare word, and after
    // one like it ends in 1.
    await expect.poll(() => likeLabel(page)).toBe(before > 0 ? `Таалагдсан ${before}` : 'Таалагдсан');

    await page.emulateMedia({ colorScheme: 'light' });
    await doubleTap(page, 140, 380);
    await page.getByTestId('reel-burst').waitFor();
    await page.waitForTimeout(120);
    await page.screenshot({ path: shotPath('reels-burst-light.png') });
    // The like travels to the server on its own time, so the count is polled; the label is then
    // read once.
    await expect.poll(async () => (await serverLikes())[slug]).toBe(before + 1);
    expect(await likeLabel(page)).toBe(`Таалагдсан ${before + 1}`);
    expect(await likeButton(page).getAttribute('aria-pressed')).toBe('true');
    // Neither tap of the double tap paused the reel.
    await page.waitForTimeout(400);
    expect(await currentReel(page).getAttribute('data-paused')).toBeNull();

    await page.emulateMedia({ colorScheme: 'dark' });
    // The reel is already liked, so a second double tap must show the burst again without adding
    // to or removing the like.
    await doubleTap(page, 220, 300);
    await page.getByTestId('reel-burst').waitFor();
    await page.waitForTimeout(120);
    await page.screenshot({ path: shotPath('reels-burst-dark.png') });
    // A fixed wait, because polling for an unchanged count would succeed at once, before a wrong
    // second like could arrive.
    await page.waitForTimeout(800);
    expect((await serverLikes())[slug]).toBe(before + 1);
    expect(await likeLabel(page)).toBe(`Таалагдсан ${before + 1}`);

    // Unlike the double tap, the heart toggles: the count goes from `before + 1` back to `before`,
    // then up again. The test ends with the like still stored.
    await likeButton(page).click();
    await expect.poll(async () => (await serverLikes())[slug]).toBe(before);
    expect(await likeButton(page).getAttribute('aria-pressed')).toBe('false');
    await likeButton(page).click();
    await expect.poll(async () => (await serverLikes())[slug]).toBe(before + 1);
    expect(await likeLabel(page)).toBe(`Таалагдсан ${before + 1}`);
    await page.context().close();
  });

  it('without the store server shows the product reels without counts and keeps a like across openings', async () => {
    const page = await openHome(rig.browser, rig.server.url);
    await waitForLiveCatalog(page);
    // The block comes after the catalog has loaded and before the feed opens. The page thus keeps
    // its products but cannot get the extras, and the total falls to `withVideo.length`.
    await page.context().route('**/api/**', (route) => route.abort('connectionrefused'));
    await openReels(page);
    await waitPlayingPast(page);
    expect(await reelsCounter(page).textContent()).toBe(`1 / ${withVideo.length}`);
    expect(await likeLabel(page)).toBe('Таалагдсан');
    await likeButton(page).click();
    // With no server count to add to, the 1 is this phone's own like.
    expect(await likeLabel(page)).toBe('Таалагдсан 1');

    await reelsScreen(page).getByRole('button', { name: 'Буцах' }).click();
    // Waiting for the screen to leave the page makes the next opening a new one, so the pressed
    // heart must come from what the app kept, not from the old elements.
    await reelsScreen(page).waitFor({ state: 'detached' });
    await openReels(page);
    await waitPlayingPast(page);
    await expect.poll(() => likeButton(page).getAttribute('aria-pressed')).toBe('true');
    await page.context().close();
  });

  it('opens the product from its call to action and plays on when that screen closes', async () => {
    const page = await openHome(rig.browser, rig.server.url);
    await feedFromHome(page);
    // The extras come first; the first product reel follows them.
    for (let n = 2; n <= reelCount - withVideo.length + 1; n++) {
      // With 3 extras and 10 product reels the loop runs for n = 2, 3 and 4, ending on "4 / 13",
      // the first product reel. With no extras it does not run. Confirming the counter each time
      // keeps a swipe from starting before the last one has landed.
      await swipe(page, 'up');
      await expect.poll(() => reelsCounter(page).textContent()).toBe(`${n} / ${reelCount}`);
    }
    await waitPlayingPast(page);
    // Either label is accepted, since the first product may be sold out, and a sold-out reel
    // carries the second one.
    await currentReel(page)
      .getByRole('button', { name: /^(🛍 Үзэх · Захиалах|Дэлгэрэнгүй үзэх)$/ })
      .click();
    const product = page.locator('[data-place="product"]');
    await product.waitFor();
    expect(
      await currentReel(page)
        .locator('video')
        .evaluate((v: HTMLVideoElement) => v.paused),
    ).toBe(true);
    await product.getByRole('button', { name: 'Буцах' }).click();
    await product.waitFor({ state: 'detached' });
    // Read after the product screen is gone, so the wait that follows proves new playback, not
    // progress made before the reel was covered.
    const at = await currentTime(page);
    await waitPlayingPast(page, at + 0.3);
    await page.context().close();
  });
});

describe('a shared reel', () => {
  it('opens the app on that reel over the first screen, and back closes the feed', async () => {
    const soldOut = withVideo.find((p) => p.soldOut);
    if (!soldOut) throw new Error('the seeded store has no sold-out product with a reel');
    const { page } = await newPhonePage(rig.browser, { preferences: { onboarded: true } });
    await page.goto(`${rig.server.url}/reels?v=${slugOf(soldOut)}`);
    await expect.poll(() => currentSlug(page), { timeout: 15_000 }).toBe(slugOf(soldOut));
    // The counter names the page the feed moved to: a product reel, after the extras.
    const index = Number(await currentReel(page).locator('xpath=..').getAttribute('data-index'));
    // Extras take the lowest indexes: with 3 of them the first product reel has index 3 and the
    // counter reads 4.
    expect(index).toBeGreaterThanOrEqual(reelCount - withVideo.length);
    expect(await reelsCounter(page).textContent()).toBe(`${index + 1} / ${reelCount}`);
    await waitPlayingPast(page);
    expect(await currentReel(page).getByText('ЗАРАГДСАН').count()).toBe(1);
    expect(await currentReel(page).getByRole('button', { name: 'Дэлгэрэнгүй үзэх' }).count()).toBe(1);
    await shootBothThemes(page, 'reels-sold-out');

    // The test went straight to the reel's address, so the home screen at "/" underneath is for
    // the app to provide.
    await page.goBack();
    await reelsScreen(page).waitFor({ state: 'detached' });
    await homeScreen(page).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await page.context().close();
  });

  it('opens an unknown slug on the first reel, an extra one with its call to action', async () => {
    const { page } = await newPhonePage(rig.browser, { preferences: { onboarded: true } });
    await page.goto(`${rig.server.url}/reels?v=no-such-reel`);
    await expect.poll(() => reelsCounter(page).textContent(), { timeout: 15_000 }).toBe(`1 / ${reelCount}`);
    await waitPlayingPast(page);
    expect(await currentReel(page).getByRole('button', { name: 'Шинэ ирэлт үзэх' }).count()).toBe(1);
    await shootBothThemes(page, 'reels-extra');
    await page.context().close();
  });

  it('starts muted, with the speaker crossed out, where the browser refuses sound', async () => {
    const { page } = await newPhonePage(rig.browser, { preferences: { onboarded: true } });
    // Chromium under Playwright counts every page as touched, so it never refuses sound itself:
    // the page is given a refusal as a phone's browser gives it to a video with sound and no touch.
    await page.addInitScript(() => {
      const play = HTMLMediaElement.prototype.play;
      let touched = false;
      // Listens in the capture phase, so `touched` is set before the pressed button's own handlers
      // run and may call `play`.
      addEventListener('pointerdown', () => (touched = true), true);
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        // Muted playback goes through without a touch, which leaves the app a way to start after
        // this refusal.
        if (!this.muted && !touched) return Promise.reject(new DOMException('sound needs a touch', 'NotAllowedError'));
        return play.call(this);
      };
    });
    await page.goto(`${rig.server.url}/reels?v=${slugOf(withVideo[0]!)}`);
    await waitPlayingPast(page);
    expect(await soundButton(page).getAttribute('aria-label')).toBe('Дуу нээх');
    await soundButton(page).click();
    expect(await soundButton(page).getAttribute('aria-label')).toBe('Дуу хаах');
    expect(
      await currentReel(page)
        .locator('video')
        .evaluate((v: HTMLVideoElement) => v.muted),
    ).toBe(false);
    // Turning the sound on must not stop the video, so it has to advance from wherever it is now.
    await waitPlayingPast(page, (await currentTime(page)) + 0.2);
    await page.context().close();
  });
});

describe('a feed that cannot play', () => {
  it('says so for a stream that does not load', async () => {
    const page = await openHome(rig.browser, rig.server.url);
    await waitForLiveCatalog(page);
    // Only the playlist fails, and the catalog is already in, so the reel itself still appears and
    // carries the message.
    await page.context().route('**/480p/video.m3u8', (route) => route.fulfill({ status: 404, body: 'gone' }));
    await openReels(page);
    await currentReel(page).getByText('Бичлэг ачаалж чадсангүй').waitFor();
    await page.context().close();
  });

  it('says there are no reels when neither the catalog nor the extras have any', async () => {
    const page = await openHome(rig.browser, rig.server.url, { storeDown: true });
    await openReels(page);
    await reelsScreen(page).getByText('Бичлэг алга байна').waitFor();
    // An empty feed has no counter at all, rather than one reading zero.
    expect(await reelsCounter(page).count()).toBe(0);
    await shootBothThemes(page, 'reels-none');
    await page.context().close();
  });
});
