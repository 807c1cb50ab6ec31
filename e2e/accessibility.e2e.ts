/*
 * Walks the app's screens in a real browser, in the light and the dark theme, and runs axe-core on
 * each stop. A walk makes its own auditor and page, calls `check` once the screen it wants is
 * showing, and compares the collected findings with an empty list only at its end. The server and
 * the browser are shared by the walks; the browser is launched with a prepared video as its
 * camera, which the scanner walk reads a certificate code from.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './axe';
import { fakeCameraArgs, qrFrame, writeY4m } from './fakeCamera';
import { launchBrowser, newPhonePage, phoneViewport, shotPath, startStoreServer, type StoreServer } from './harness';
import { bottomEntry, homeScreen, openHome } from './homeScreen';
import { addToCart, checkOutCart, continueToPayment, openProduct, openShop, orderSheet, payTab, plainProducts, storeCatalog } from './purchaseSteps';
import { openReels, waitForLiveCatalog, waitPlayingPast } from './reelsScreen';
import { foundAnswer, openScanner } from './verifyScanner';

/** Past a route's entrance and the reveals, so what axe measures is what stays on the screen. */
const settleMs = 700;

let server: StoreServer;
let browser: Browser;
let cameraDir: string;

// The video is written before the browser is launched, since the launch arguments name its path.
beforeAll(async () => {
  cameraDir = mkdtempSync(join(tmpdir(), 'velun-axe-camera-'));
  const video = join(cameraDir, 'cert.y4m');
  // Sixty glaring frames fill the two seconds, so the thirty clear ones after them last one more.
  // `fill` repeats one buffer, so only two frames are ever drawn.
  const size = { width: 480, height: 360 };
  // Two seconds of a blank view, so the scanner is looked at before it reads the code.
  writeY4m(video, size, [
    ...Array<Uint8Array>(60).fill(qrFrame('VELUN-2025-0001', size, { modulePx: 4, glare: true })),
    ...Array<Uint8Array>(30).fill(qrFrame('VELUN-2025-0001', size, { modulePx: 4 })),
  ]);
  [server, browser] = await Promise.all([startStoreServer(), launchBrowser(fakeCameraArgs(video))]);
});

// The optional calls cover a setup that failed before the server or browser was assigned. The
// folder goes last, after the browser that plays the video from it.
afterAll(async () => {
  await browser?.close();
  await server?.stop();
  rmSync(cameraDir, { recursive: true, force: true });
});

/** Collects what axe finds on each screen of a walk, so one run names every screen at fault. */
function auditor(theme: string) {
  const found: string[] = [];
  const checked: string[] = [];
  return {
    found,
    checked,
    async check(page: Page, screen: string): Promise<void> {
      // Waits here, so a walk only has to bring the screen up and need not time its entrance.
      await page.waitForTimeout(settleMs);
      checked.push(screen);
      // Findings are gathered rather than asserted, so a walk goes on to its later screens after a
      // bad one.
      for (const line of await seriousViolations(page)) found.push(`${theme} · ${screen} · ${line}`);
      // What was checked, as the narrowest and the usual phone show it.
      for (const width of [360, phoneViewport.width]) {
        // Resized only after axe has run. The usual width comes last in the list, so the page is
        // back at its normal size for the next step of the walk.
        await page.setViewportSize({ width, height: phoneViewport.height });
        await page.waitForTimeout(250);
        // Each run of characters other than letters becomes one dash: 'questionnaire about,
        // filled' gives 'screen-questionnaire-about-filled-360-light.png'. Digits are dropped as
        // well, so two screen names that differ only in a digit would overwrite each other's
        // pictures.
        await page.screenshot({ path: shotPath(`screen-${screen.replaceAll(/[^a-zA-Z]+/g, '-')}-${width}-${theme}.png`) });
      }
    },
  };
}

const dialog = (page: Page): Locator => page.getByRole('dialog');
/**
 * `still` is the screen underneath; the extra wait gives the leaving screen time to go before the
 * next tap.
 */
const goBackTo = async (page: Page, still: Locator) => {
  await page.goBack();
  await still.waitFor();
  await page.waitForTimeout(400);
};

describe.each(['light', 'dark'] as const)('axe-core in the %s theme', (theme) => {
  it('finds nothing serious in the questionnaire, its date picker and its size sheet', async () => {
    const audit = auditor(theme);
    const { page } = await newPhonePage(browser, { colorScheme: theme });
    await page.goto(server.url);
    const q = page.locator('[data-place="questionnaire"]');
    await q.getByRole('button', { name: 'Эхлэх' }).waitFor();
    // Comes on top of the wait in `check`, so the welcome page is measured about 1.8 seconds after
    // its button appears.
    await page.waitForTimeout(1100);
    await audit.check(page, 'questionnaire welcome');
    await q.getByRole('button', { name: 'Эхлэх' }).click();
    const about = q.locator('[data-page="1"]');
    await about.getByPlaceholder('Таны нэр').waitFor();
    await audit.check(page, 'questionnaire about');
    await about.getByRole('button', { name: /Сонгох/ }).click();
    await dialog(page).getByText('Төрсөн өдөр').waitFor();
    await audit.check(page, 'date picker years');
    // Choosing a year moves the picker on to its days, which are audited as a screen of their own
    // before the choice is confirmed.
    await dialog(page).getByRole('button', { name: '1992', exact: true }).click();
    await audit.check(page, 'date picker days');
    await dialog(page).getByRole('button', { name: 'Сонгох', exact: true }).click();
    // Filled in only now, so the page is audited once with empty fields and once with values in
    // them.
    await about.getByPlaceholder('Таны нэр').fill('Болд');
    await about.getByPlaceholder('8 оронтой дугаар').fill('99112233');
    await audit.check(page, 'questionnaire about, filled');
    await q.getByRole('button', { name: 'Үргэлжлүүлэх', exact: true }).click();
    const body = q.locator('[data-page="2"]');
    await body.getByRole('button', { name: '38', exact: true }).waitFor();
    await audit.check(page, 'questionnaire sizes');
    // A whole size opens the sheet that offers its half: 38 is tapped, then 38.5 is chosen there.
    await body.getByRole('button', { name: '38', exact: true }).click();
    await dialog(page).getByText('Гутлын размер').waitFor();
    await audit.check(page, 'half size sheet');
    await dialog(page).getByRole('button', { name: '38.5' }).click();
    await q.getByRole('button', { name: 'Үргэлжлүүлэх', exact: true }).click();
    await q.locator('[data-page="3"]').getByRole('button', { name: 'Bag', exact: true }).waitFor();
    await audit.check(page, 'questionnaire likes');
    await page.context().close();
    expect(audit.found).toEqual([]);
  });

  it('finds nothing serious on the home screen, its drawer, sheets, information pages, wish list and notifications', async () => {
    const audit = auditor(theme);
    const page = await openShop(browser, server.url, theme);
    const home = homeScreen(page);
    await audit.check(page, 'home');
    await home.getByRole('button', { name: 'Шүүлт' }).click();
    await page.locator('[role="dialog"]', { hasText: 'Ангилал' }).first().waitFor();
    await audit.check(page, 'filter drawer');
    await page.goBack();
    await home.getByRole('button', { name: 'Миний булан' }).click();
    const sheet = page.locator('[data-place="profile-sheet"]');
    await sheet.waitFor();
    await audit.check(page, 'profile sheet');
    // Going back from an information page does not bring the profile sheet back, so each round
    // opens it again for the next row. The last round leaves it open too, and the `goBack` after
    // the loop closes that one.
    for (const [row, place] of [
      ['Нууцлалын бодлого', 'privacy'],
      ['Хүргэлт ба буцаалт', 'delivery'],
    ] as const) {
      await sheet.getByRole('button', { name: new RegExp(`^${row}`) }).click();
      await page.locator(`[data-place="${place}"]`).waitFor();
      await audit.check(page, `${place} page`);
      await page.goBack();
      await page.locator(`[data-place="${place}"]`).waitFor({ state: 'detached' });
      await home.getByRole('button', { name: 'Миний булан' }).click();
      await sheet.waitFor();
    }
    await page.goBack();
    await home.getByRole('button', { name: 'Холбоо барих' }).click();
    await dialog(page).getByRole('heading', { name: 'ХОЛБОО БАРИХ' }).waitFor();
    await audit.check(page, 'contact sheet');
    await page.goBack();
    await home.getByRole('button', { name: /^Мэдэгдэл/ }).click();
    await page.getByRole('heading', { name: 'Мэдэгдэл', exact: true }).waitFor();
    await audit.check(page, 'notifications');
    await goBackTo(page, home);
    await bottomEntry(page, 'Хадгалсан').click();
    await page.getByText('Хүслийн жагсаалт хоосон байна').waitFor();
    await audit.check(page, 'empty wish list');
    await goBackTo(page, home);
    // Kept for the end, because the search text stays in the field and the home screen keeps
    // showing no products.
    await home.getByPlaceholder('Брэнд, бараа хайх…').fill('zzzq');
    await audit.check(page, 'a search that finds nothing');
    await page.context().close();
    expect(audit.found).toEqual([]);
  });

  it('finds nothing serious on the way from a product to each payment view', async () => {
    const audit = auditor(theme);
    // Picked from the server's catalog rather than from the grid, so the same product can be
    // opened and later added to the cart.
    const [bag] = plainProducts(await storeCatalog(server.url));
    const page = await openShop(browser, server.url, theme);
    await openProduct(page, bag!);
    await audit.check(page, 'product');
    await page.locator('[data-place="product"]').getByRole('button', { name: 'Зураг 1' }).first().click();
    await page.locator('[data-place="viewer"]').waitFor();
    await audit.check(page, 'viewer');
    await page.goBack();
    // Each step back waits until its screen is detached; a second `goBack` sent too early could
    // meet a screen that is still closing.
    await page.locator('[data-place="viewer"]').waitFor({ state: 'detached' });
    await page.goBack();
    await page.locator('[data-place="product"]').waitFor({ state: 'detached' });
    await addToCart(page, bag!);
    await bottomEntry(page, 'Сагс').click();
    await page.getByRole('button', { name: 'ЗАХИАЛАХ' }).waitFor();
    await audit.check(page, 'cart');
    await page.goBack();
    await page.getByRole('button', { name: 'ЗАХИАЛАХ' }).waitFor({ state: 'detached' });
    await checkOutCart(page);
    await audit.check(page, 'order sheet delivery');
    await continueToPayment(page);
    // The payment views are audited only once their QR image or button is there, otherwise axe
    // could measure a view still loading.
    await orderSheet(page).getByRole('img', { name: 'QPay QR код' }).waitFor();
    await audit.check(page, 'order sheet QPay');
    await payTab(page, 'StorePay').click();
    await orderSheet(page).getByRole('button', { name: 'Хүсэлт илгээх' }).waitFor();
    await audit.check(page, 'order sheet StorePay');
    await payTab(page, 'Pocket').click();
    await orderSheet(page).getByRole('img', { name: 'Pocket QR код' }).waitFor();
    await audit.check(page, 'order sheet Pocket');
    await page.context().close();
    expect(audit.found).toEqual([]);
  });

  it('finds nothing serious on the reels feed', async () => {
    const audit = auditor(theme);
    const page = await openHome(browser, server.url, { colorScheme: theme });
    await waitForLiveCatalog(page);
    await openReels(page);
    // Waits for a reel to be playing, so the audit sees the feed in use and not its loading state.
    await waitPlayingPast(page);
    await audit.check(page, 'reels');
    await page.context().close();
    expect(audit.found).toEqual([]);
  });

  it('finds nothing serious on the scanner and the certificate it finds', async () => {
    const audit = auditor(theme);
    const page = await openHome(browser, server.url, { colorScheme: theme });
    await openScanner(page);
    await audit.check(page, 'scanner');
    // Nothing is tapped between the two audits: the camera video reaches its clear frames by
    // itself and the scanner opens the result.
    await foundAnswer(page).waitFor();
    await audit.check(page, 'certificate result');
    await page.context().close();
    expect(audit.found).toEqual([]);
  });
});
