/*
 * Runs the staff console's extra reels editor and the customer's feed against one server, from
 * uploading a file to seeing it play. The set-up makes a staff account and encodes a synthetic
 * clip; ffmpeg must therefore be installed. Request handlers hold the upload and then the
 * conversion partway, so that short-lived progress can be checked and photographed. Both tests
 * sign in with the same account and work on the same server's reels, so the second takes the
 * feed's current order as its starting point.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './axe';
import { shootBothThemes, useTestRig } from './harness';
import { openHome } from './homeScreen';
import { currentReel, openReels, reelsCounter, waitForLiveCatalog, waitPlayingPast } from './reelsScreen';
import { addStaff, signIn, staffPage } from './staffSteps';

const password = 'bichleg-2026-khavar';
const clipsDir = mkdtempSync(join(tmpdir(), 'velun-e2e-clip-'));
const clip = join(clipsDir, 'spring.mp4');
// The server's ffmpeg reads its input at twice real time: on a fast machine the conversion could
// otherwise end before the console first asks about it, and its progress would never show.
const slowFfmpeg = join(clipsDir, 'ffmpeg');
// Written while the module loads, because the rig is given this path on the next line. The rate
// option stands before the passed arguments so that it applies to the input after it: the 8-second
// clip then takes about 4 seconds to read. With exec, ffmpeg replaces the shell, so signals and
// the exit status are ffmpeg's own.
writeFileSync(slowFfmpeg, '#!/bin/sh\nexec ffmpeg -readrate 2 "$@"\n', { mode: 0o755 });
const rig = useTestRig({ env: { FFMPEG_PATH: slowFfmpeg } });

beforeAll(async () => {
  await addStaff(rig.server.dataDir, 'Saraa', password);
  // A phone-shaped clip heavy enough (lossless) to go up in two chunks and take a moment to convert.
  await promisify(execFile)('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-y'],
    ...['-f', 'lavfi', '-i', 'testsrc2=size=480x854:rate=30:duration=8', '-f', 'lavfi', '-i', 'sine=frequency=523:duration=8'],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-qp', '0', '-c:a', 'aac', '-shortest', clip],
  ]);
});
afterAll(() => rmSync(clipsDir, { recursive: true, force: true }));

function gate() {
  let open!: () => void;
  // The promise runs its callback at once, so `open` is set before the function returns. Opening
  // is final: those waiting go on, and later waits pass straight through.
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

/** The chunks after the first wait until released: the page shows part of the file sent meanwhile. */
async function holdLaterChunks(page: Page): Promise<() => void> {
  const { open, opened } = gate();
  await page.route('**/api/staff/uploads/*', async (route) => {
    // An address ending in offset=0 passes at once; one ending in offset=1000 does not match and
    // waits.
    if (!route.request().url().endsWith('offset=0')) await opened;
    await route.continue();
  });
  return open;
}

/** Answers about the conversion pass until one shows progress; the next waits until released, so the page holds still. */
async function holdConversionOnceMoving(page: Page): Promise<() => void> {
  const { open, opened } = gate();
  let moving = false;
  await page.route('**/api/staff/reel-jobs/*', async (route: Route) => {
    // The wait comes before the fetch, so a held request gets the job's state as of its release,
    // not an old answer.
    if (moving) await opened;
    const response = await route.fetch();
    // With progress 0, 0, 12, the third answer still reaches the page and sets the flag; the
    // fourth request waits. Once set, the flag stays set and bodies are no longer parsed.
    moving ||= ((await response.json()) as { job: { progress: number } }).job.progress > 0;
    await route.fulfill({ response });
  });
  return open;
}

const reelTitle = 'Хаврын шинэ ирэлт';
const progressOf = (page: Page, name: string) => page.getByRole('progressbar', { name });

describe('the extra reels editor', () => {
  it('adds a reel from a video, and the customer app’s feed plays it first', async () => {
    const staff = await staffPage(rig.browser);
    await signIn(staff, rig.server.url, 'Saraa', password);
    await staff.getByRole('navigation', { name: 'Хэсгүүд' }).getByRole('link', { name: 'Бичлэг' }).click();
    const list = staff.getByRole('list', { name: 'Нэмэлт бичлэгүүд' });
    await expect.poll(() => list.getByRole('listitem').count()).toBe(2);
    expect(staff.url()).toBe(`${rig.server.url}/staff/reels`);
    await shootBothThemes(staff, 'staff-reels-list');
    for (const scheme of ['light', 'dark'] as const) {
      await staff.emulateMedia({ colorScheme: scheme });
      expect(await seriousViolations(staff), scheme).toEqual([]);
    }

    await staff.getByLabel('Видео файл').setInputFiles(clip);
    await staff.getByLabel('Гарчиг').fill(reelTitle);
    await staff.getByLabel('Тайлбар').fill('Шинэ улирлын цүнхнүүд ирлээ');
    await staff.getByLabel('Товчны текст').fill('Цүнх үзэх');
    await staff.getByLabel('Товчны холбоос').fill('/product/coach-tabby-shoulder-bag-26');

    // Must be in place before the click that starts the upload, or later chunks could slip
    // through.
    const releaseUpload = await holdLaterChunks(staff);
    await staff.getByRole('button', { name: 'Нэмэх' }).click();
    const sending = progressOf(staff, 'Файл илгээж байна');
    // A missing value attribute reads as null, which Number turns into 0, so polling goes on.
    await expect.poll(async () => Number(await sending.getAttribute('value'))).toBeGreaterThan(0);
    await staff.getByText(/Файл илгээж байна \d+%/).waitFor();
    await shootBothThemes(staff, 'staff-reels-uploading');

    // The conversion is gated while the upload is still held, so no answer about the job can pass
    // unseen.
    const releaseJob = await holdConversionOnceMoving(staff);
    releaseUpload();
    const converting = progressOf(staff, 'Бичлэг хөрвүүлж байна');
    await expect.poll(async () => Number(await converting.getAttribute('value')), { timeout: 15_000 }).toBeGreaterThan(0);
    await shootBothThemes(staff, 'staff-reels-converting');
    releaseJob();

    await staff.getByRole('status').getByText(`«${reelTitle}» бичлэг нэмэгдэж, жагсаалтын эхэнд орлоо.`).waitFor({ timeout: 30_000 });
    await expect.poll(() => list.getByRole('listitem').count()).toBe(3);
    expect(await list.getByRole('listitem').first().textContent()).toContain(reelTitle);
    await staff.evaluate(() => scrollTo(0, 0));
    await shootBothThemes(staff, 'staff-reels-added');
    // Fetched inside the page so that the staff session's cookies go along. The first entry is the
    // new reel, as the list has just shown.
    const video = await staff.evaluate(
      async () => ((await (await fetch('/api/staff/reels')).json()) as { reels: { video: string }[] }).reels[0]!.video,
    );

    const phone = await openHome(rig.browser, rig.server.url);
    // Listening starts before the feed opens, since a request made earlier would be missed; it is
    // awaited only after the opening.
    const playlist = phone.waitForRequest(`**/cdn/${video}/480p/video.m3u8`);
    await waitForLiveCatalog(phone);
    await openReels(phone);
    await playlist;
    await expect.poll(() => reelsCounter(phone).textContent()).toMatch(/^1 \/ \d+$/);
    // textContent ignores CSS capitals, so the title must be upper-case in the markup itself.
    await expect.poll(() => currentReel(phone).locator('p').first().textContent()).toBe(reelTitle.toUpperCase());
    await waitPlayingPast(phone, 0.5);
    await currentReel(phone).getByRole('button', { name: 'Цүнх үзэх' }).waitFor();
  });

  it('moves a reel down, edits its caption and removes it after asking, the feed following each', async () => {
    const staff = await staffPage(rig.browser);
    await signIn(staff, rig.server.url, 'Saraa', password);
    // Signing in ends with a click, so this waits for the signed-in console; leaving sooner could
    // cut the sign-in short.
    await staff.getByRole('button', { name: 'Гарах' }).waitFor();
    await staff.goto(`${rig.server.url}/staff/reels`);
    const cards = staff.getByRole('list', { name: 'Нэмэлт бичлэгүүд' }).getByRole('listitem');
    await cards.first().waitFor();
    const feedTitles = async () =>
      ((await (await fetch(`${rig.server.url}/api/reels-extra`)).json()) as { items: { title: string; caption: string }[] }).items;
    const [first, second] = await feedTitles();

    const down = staff.getByRole('button', { name: `«${first!.title || 'VELUN STORE'}»-г доош зөөх` }).first();
    await down.click();
    // Captions tell the reels apart: A, B must become B, A. The first two need different captions,
    // or this would pass without a move.
    await expect.poll(async () => (await feedTitles())[1]?.caption).toBe(first!.caption);
    expect((await feedTitles())[0]!.caption).toBe(second!.caption);
    // The card moved under the finger's button: the focus stays on it, once the console has its own answer.
    await expect.poll(() => staff.evaluate(() => document.activeElement?.getAttribute('data-move'))).toBe('down');

    // A locator is looked up afresh at each use: this means whichever card is second now, which
    // after the removal is another reel.
    const moved = cards.nth(1);
    await moved.getByRole('button', { name: /засах$/ }).click();
    await moved.getByLabel('Тайлбар').fill('Шинэ тайлбар');
    await moved.getByRole('button', { name: 'Хадгалах' }).click();
    await moved.getByText('Шинэ тайлбар').waitFor();
    // The feed may come from the other server process, which takes up a change a moment later.
    await expect.poll(async () => (await feedTitles())[1]?.caption).toBe('Шинэ тайлбар');

    const count = await cards.count();
    await moved.getByRole('button', { name: /хасах$/ }).click();
    await moved.getByText('Энэ бичлэгийг апп-аас хасах уу?').waitFor();
    await moved.getByRole('button', { name: 'Тийм, хасах' }).click();
    await expect.poll(() => cards.count()).toBe(count - 1);
    await expect.poll(async () => (await feedTitles()).map((r) => r.caption)).not.toContain('Шинэ тайлбар');
  });
});
