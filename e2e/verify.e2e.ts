/*
 * Tests the certificate scanner with browsers whose camera plays a generated video of a QR code,
 * and with one that is refused a camera. Setup writes each video before launching the browser that
 * receives it, since the file is part of the launch arguments. One store server answers them all,
 * and each test opens its own page in the browser that suits its case. The cases cover a found, an
 * unknown and an unreachable certificate, a missing browser feature and a picked photo.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeCameraArgs, type FrameSize, qrFrame, qrPhoto, writeY4m } from './fakeCamera';
import { launchBrowser, newPhonePage, type PhoneOptions, shootBothThemes, startStoreServer, type StoreServer } from './harness';
import { homeScreen, openHome } from './homeScreen';
import { cameraRunning, cameraStreamsLive, foundAnswer, notFoundAnswer, openScanner, recordCameraStreams, scannerScreen } from './verifyScanner';

const frame: FrameSize = { width: 480, height: 360 };
/** Three seconds of a glare on the code before it can be read, so the scanner can be seen at work. */
const leadInFrames = 90;
/**
 * At the lead-in's rate of 90 frames in three seconds, the readable code stays for one second.
 */
const codeFrames = 30;

/** A registered certificate's code as the store prints it: an address with the number in small letters. */
const registeredCode = 'https://velunstore.mn/cert?n=velun-2025-0001';
/**
 * A bare number, where the registered code is a whole address, so the scanner meets both forms.
 */
const unknownCode = 'VELUN-2099-0042';

let dir: string;
let server: StoreServer;
/**
 * Stays empty until all the launches in beforeAll have succeeded; the cast hides that from the
 * type.
 */
const browsers: Record<'registered' | 'unknown' | 'refusing', Browser> = {} as never;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velun-camera-'));
  const video = (name: string, code: string) => {
    const file = join(dir, `${name}.y4m`);
    // Small enough to stand whole in the part of the frame a portrait screen shows.
    const glared = qrFrame(code, frame, { modulePx: 4, glare: true });
    const shown = qrFrame(code, frame, { modulePx: 4 });
    // fill puts the same frame object into each slot, so the 120 entries refer to just two images
    // in memory.
    writeY4m(file, frame, [...Array<Uint8Array>(leadInFrames).fill(glared), ...Array<Uint8Array>(codeFrames).fill(shown)]);
    return file;
  };
  [server, browsers.registered, browsers.unknown, browsers.refusing] = await Promise.all([
    startStoreServer(),
    launchBrowser(fakeCameraArgs(video('registered', registeredCode))),
    launchBrowser(fakeCameraArgs(video('unknown', unknownCode))),
    // Without the switch that grants camera requests unasked, headless Chromium refuses them.
    launchBrowser(['--use-fake-device-for-media-stream']),
  ]);
});

// The browsers close before the directory that holds their camera videos is removed.
afterAll(async () => {
  await Promise.all(Object.values(browsers).map((b) => b?.close()));
  await server?.stop();
  rmSync(dir, { recursive: true, force: true });
});

const home = (browser: Browser, options: PhoneOptions = {}) => openHome(browser, server.url, options);

/** The result's detail rows, label and value. */
const detailRows = (page: Page) =>
  page.locator('dl > div').evaluateAll((rows) => rows.map((row) => [row.querySelector('dt')?.textContent, row.querySelector('dd')?.textContent]));
const photoStrip = (page: Page) => page.getByRole('list', { name: 'Бүтээгдэхүүний зураг' });
/**
 * Steps from the heading up to its parent and searches there, which keeps list items elsewhere on
 * the page out of the count.
 */
const checkList = (page: Page) => page.getByRole('heading', { name: 'ШАЛГАЛТЫН ЖАГСААЛТ' }).locator('xpath=..').getByRole('listitem');

describe('certificate scanner', () => {
  it('reads a registered code into its certificate, lets the camera go, and reads it again after "Дахин уншуулах"', async () => {
    const page = await home(browsers.registered);
    // Has to start before the scanner opens, so that the first stream is recorded too. The list
    // gains an entry for each camera start, and false means that stream has ended.
    await recordCameraStreams(page);
    await openScanner(page);
    // The instruction and the pictures depend on the glare: once the code is readable, the answer
    // takes over.
    await expect.poll(() => scannerScreen(page).getByText('Бүтээгдэхүүний гэрчилгээн дээрх QR кодыг').isVisible()).toBe(true);
    await page.waitForTimeout(300);
    await shootBothThemes(page, 'verify-scanner');

    await foundAnswer(page).waitFor();
    await page.getByText('VELUN-2025-0001', { exact: true }).waitFor();
    // One entry, already false: the camera was started once and let go while the answer is
    // showing.
    expect(await cameraStreamsLive(page)).toEqual([false]);
    expect(await detailRows(page)).toEqual([
      ['Брэнд', 'GUCCI'],
      ['Бүтээгдэхүүн', 'YA1264126 G-Timeless 38mm Unisex Watch'],
      ['Сериал', 'YA1264126-48213377'],
      ['Шалгасан огноо', '2025-02-14'],
    ]);
    // Counts only images marked as loaded, so the screenshot does not catch them half-way.
    await expect.poll(() => photoStrip(page).locator('img[data-loaded]').count()).toBe(2);
    expect(await checkList(page).count()).toBe(4);
    await shootBothThemes(page, 'verify-found');

    await page.getByRole('button', { name: 'Дахин уншуулах' }).click();
    // The old answer must be gone first, or the second wait for an answer would be met by the one
    // still on screen.
    await foundAnswer(page).waitFor({ state: 'detached' });
    await cameraRunning(page);
    await foundAnswer(page).waitFor();
    expect(await cameraStreamsLive(page)).toEqual([false, false]);

    // Going back from the answer leads to the scanner, which starts a third stream. Only the
    // second step back leaves for the home screen, and the release is polled because it may follow
    // slightly later.
    await page.locator('header', { hasText: 'Баталгааны хариу' }).getByRole('button', { name: 'Буцах' }).click();
    await cameraRunning(page);
    await scannerScreen(page).getByRole('button', { name: 'Буцах' }).click();
    await homeScreen(page).waitFor();
    await expect.poll(() => cameraStreamsLive(page)).toEqual([false, false, false]);
    await page.context().close();
  });

  it('opens from the banner slide and answers an unknown code with "ГЭРЧИЛГЭЭ ОЛДСОНГҮЙ"', async () => {
    const page = await home(browsers.unknown);
    // Sends the event straight to the slide, without the visibility and position checks of a
    // normal click, so it works wherever the carousel stands.
    await homeScreen(page).locator('[role="button"]', { hasText: 'Velun Батлах →' }).dispatchEvent('click');
    await notFoundAnswer(page).waitFor();
    await page.getByText(unknownCode, { exact: true }).waitFor();
    await page.getByText('Уг дугаартай гэрчилгээ бүртгэлд олдсонгүй.', { exact: false }).waitFor();
    expect(await photoStrip(page).count()).toBe(0);
    expect(await detailRows(page)).toEqual([]);
    await shootBothThemes(page, 'verify-not-found');
    await page.context().close();
  });

  it('answers "not found" for a registered code while the store server cannot be reached', async () => {
    // The same browser and code as in the first test, so only the unreachable server can account
    // for the different answer.
    const page = await home(browsers.registered, { storeDown: true });
    await openScanner(page);
    await notFoundAnswer(page).waitFor({ timeout: 15_000 });
    // The code on camera is an address ending in "n=velun-2025-0001". Its number appears here in
    // capitals without the server's help, so the app extracts and normalises it itself.
    await page.getByText('VELUN-2025-0001', { exact: true }).waitFor();
    await page.context().close();
  });

  it('reads the camera through bitmap copies where the browser has no VideoFrame', async () => {
    const { context, page } = await newPhonePage(browsers.registered, { preferences: { onboarded: true } });
    // Init scripts run before the page's own, so this has to be added before the navigation for
    // the app to find VideoFrame missing from the start.
    await context.addInitScript(() => Reflect.deleteProperty(window, 'VideoFrame'));
    await page.goto(server.url);
    await openScanner(page);
    await foundAnswer(page).waitFor();
    await context.close();
  });

  it('explains a refused camera and reads the code off a picked photo', async () => {
    const page = await home(browsers.refusing);
    await homeScreen(page).locator('nav button', { hasText: 'Velun Батлах' }).click();
    const explanation = scannerScreen(page).getByRole('alert');
    await explanation.getByText('Камер ашиглах зөвшөөрөл өгөөгүй байна.', { exact: false }).waitFor();
    expect(await scannerScreen(page).getAttribute('data-camera')).toBe('refused');
    await shootBothThemes(page, 'verify-camera-refused');

    // A certificate registered without photos.
    await scannerScreen(page)
      .locator('input[type="file"]')
      .setInputFiles({
        name: 'certificate.png',
        mimeType: 'image/png',
        buffer: await qrPhoto('VELUN-2025-0012'),
      });
    // The picked photo leads to the same answer screen as the camera does, although the camera
    // remains refused.
    await foundAnswer(page).waitFor();
    expect(await photoStrip(page).count()).toBe(0);
    expect((await detailRows(page)).map(([label]) => label)).toEqual(['Брэнд', 'Бүтээгдэхүүн', 'Сериал', 'Шалгасан огноо']);
    // Two checks here against four for the certificate with photos: the list depends on what the
    // certificate holds.
    expect(await checkList(page).count()).toBe(2);
    await shootBothThemes(page, 'verify-found-no-photos');
    await page.context().close();
  });
});
