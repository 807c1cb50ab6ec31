/*
 * Checks the shop's wish list and contact sheet in a real browser against a started store server.
 * One server and one browser serve both tests, while each test opens its own home page and closes
 * that page's context at the end. Product names are picked from the server's catalog when the wish
 * list test starts, so the steps follow the data. Along the way the screens are photographed in
 * both colour schemes.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, startStoreServer, type StoreServer } from './harness';
import { bottomEntry, homeScreen, openHome, searchField } from './homeScreen';

const shots = process.env.SHOTS_DIR ?? join(tmpdir(), 'shots');
// The store's own pages, answered here so that no test ever leaves the machine.
const storePages = /^https:\/\/(www\.facebook\.com|www\.instagram\.com|maps\.google\.com)\//;

/**
 * Lists just the fields read here; a row without soldOut counts as in stock.
 */
interface CatalogRow {
  readonly name: string;
  readonly soldOut?: boolean;
}

let server: StoreServer;
let browser: Browser;

beforeAll(async () => {
  // Both start side by side, and the two variables are assigned only once both are up.
  [server, browser] = await Promise.all([startStoreServer(), launchBrowser()]);
});

afterAll(async () => {
  // The optional calls keep teardown from throwing when startup failed before the assignment. The
  // browser goes first, so no open page is left talking to a stopped server.
  await browser?.close();
  await server?.stop();
});

/**
 * Resolved from this file's own address, so the working directory doesn't matter.
 */
const builtinNames = new Set(
  (JSON.parse(readFileSync(new URL('../app/src/catalog/builtin-catalog.json', import.meta.url), 'utf8')) as CatalogRow[]).map((r) => r.name),
);

/** An in-stock product of the server's catalog that the app's built-in one lacks, and one it has. */
async function liveAndBuiltinNames(): Promise<{ liveOnly: string; builtin: string }> {
  const rows = (await (await fetch(`${server.url}/api/products`)).json()) as CatalogRow[];
  const inStock = rows.filter((r) => !r.soldOut);
  const liveOnly = inStock.find((r) => !builtinNames.has(r.name));
  const builtin = inStock.find((r) => builtinNames.has(r.name));
  // Stops with a clear message, since without both kinds of product the wish list test could not
  // show what it claims.
  if (!liveOnly || !builtin) throw new Error('the seeded catalog has no live-only or no built-in product in stock');
  return { liveOnly: liveOnly.name, builtin: builtin.name };
}

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  // 'wishlist' becomes wishlist-light.png and wishlist-dark.png. The tests open the page with the
  // theme preference 'system', which goes with emulating the scheme here.
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(shots, `${name}-${scheme}.png`) });
  }
  // Later steps carry on in the light scheme.
  await page.emulateMedia({ colorScheme: 'light' });
}

/**
 * Takes the first paragraph of each card as its name, in page order. It reads at once without
 * waiting, so the list must already be on screen.
 */
const cardNames = (where: Locator) => where.locator('article').evaluateAll((cards) => cards.map((c) => c.querySelector('p')?.textContent ?? ''));

/** Finds the product through the search field and taps the heart of its card. */
async function wishFromHome(page: Page, name: string): Promise<void> {
  await searchField(page).fill(name);
  // The locator is looked up afresh at each use, so it follows the cards as the search narrows
  // them; first() settles the case of several cards containing the name.
  const heart = homeScreen(page).locator('article', { hasText: name }).first().locator('button[aria-pressed]');
  await expect.poll(() => heart.textContent()).toBe('🤍');
  await heart.click();
  await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
  expect(await heart.textContent()).toBe('❤️');
}

describe('wish list', () => {
  it('keeps hearts tapped on home cards, a live-only product included, and lets them go on its own screen', async () => {
    const { liveOnly, builtin } = await liveAndBuiltinNames();
    const page = await openHome(browser, server.url, { preferences: { theme: 'system' } });
    await wishFromHome(page, liveOnly);
    await wishFromHome(page, builtin);
    await searchField(page).fill('');
    // The count on the bottom bar must reach 2, one for each heart.
    await expect.poll(() => bottomEntry(page, 'Хадгалсан').textContent()).toContain('2');

    await bottomEntry(page, 'Хадгалсан').click();
    // Leaves out sections marked as covered, so the match is the screen on top.
    const wishList = page.locator('section:not([data-covered])', { has: page.getByRole('heading', { name: 'ХҮСЛИЙН ЖАГСААЛТ' }) });
    await wishList.waitFor();
    // The order matters: the live-only product was hearted first and must come first.
    expect(await cardNames(wishList)).toEqual([liveOnly, builtin]);
    await shoot(page, 'wishlist');

    await wishList.locator('article', { hasText: liveOnly }).locator('button[aria-pressed]').click();
    expect(await cardNames(wishList)).toEqual([builtin]);
    await wishList.locator('article', { hasText: builtin }).locator('button[aria-pressed]').click();
    await wishList.getByText('Хүслийн жагсаалт хоосон байна').waitFor();
    await wishList.getByText('Бараа дээрх ❤️ дарж хадгалаарай').waitFor();
    await shoot(page, 'wishlist-empty');

    // Home is used again only after the wish list has left the page.
    await page.goBack();
    await wishList.waitFor({ state: 'detached' });
    await searchField(page).fill(builtin);
    // The heart was let go on the other screen, and the home card must show it empty too.
    const heart = homeScreen(page).locator('article', { hasText: builtin }).first().locator('button[aria-pressed]');
    await expect.poll(() => heart.textContent()).toBe('🤍');
    await page.context().close();
  });
});

describe('contact sheet', () => {
  it('opens from the header with its four rows, each handing its address on while the sheet stays', async () => {
    const page = await openHome(browser, server.url, { preferences: { theme: 'system' } });
    const context = page.context();
    // Set on the context rather than the page, so it also answers the new tabs the rows open. It
    // has to be in place before the first click.
    await context.route(storePages, (route) => route.fulfill({ contentType: 'text/html', body: '<title>store page</title>' }));

    await homeScreen(page).getByRole('button', { name: 'Холбоо барих' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('heading', { name: 'ХОЛБОО БАРИХ' }).waitFor();
    const rows = sheet.getByRole('button');
    // Title and value run together because text content puts no space between neighbouring
    // elements.
    expect(await rows.allTextContents()).toEqual([
      'Байршил харахVELUN STORE — Google Maps',
      'Facebookvelunstore',
      'Instagram@velunstore',
      'Утас77117711',
    ]);
    await shoot(page, 'contact');

    const pages = [
      ['Байршил харах', 'https://maps.google.com/?q=Velun+Store+Ulaanbaatar'],
      ['Facebook', 'https://www.facebook.com/velunstore'],
      ['Instagram', 'https://www.instagram.com/velunstore'],
    ] as const;
    for (const [title, url] of pages) {
      // The wait for the new tab starts before the click, so the event can't slip by. The pattern
      // is anchored to the title because the button's name goes on with the value.
      const [opened] = await Promise.all([context.waitForEvent('page'), sheet.getByRole('button', { name: new RegExp(`^${title}`) }).click()]);
      // A new tab may still report a blank address before its document has loaded.
      await opened.waitForLoadState('domcontentloaded');
      expect(opened.url()).toBe(url);
      await opened.close();
      expect(await sheet.count()).toBe(1);
    }

    // Last, because headless Chromium stops taking input once it is asked to dial.
    const dialled = page.waitForEvent('request', (request) => request.url().startsWith('tel:'));
    await sheet.getByRole('button', { name: /^Утас/ }).click();
    expect((await dialled).url()).toBe('tel:77117711');
    expect(await sheet.count()).toBe(1);
    await context.close();
  });
});
