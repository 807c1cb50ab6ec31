/*
 * Drives the home screen in a phone-sized Chromium and compares what it shows with counts, labels
 * and prices worked out from two product lists. The built-in list is read from disk as the module
 * loads; the live one is fetched from the rig's server before the tests run. The small predicates
 * and locators at the top are shared by the tests. Each test opens pages on fresh profiles and
 * closes them, so searches, filters and saved products don't carry over. A page starts on the
 * built-in catalog and swaps in the live one later, so tests that count live products wait for
 * that swap first.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { newPhonePage, shootBothThemes, useTestRig } from './harness';
import {
  bottomEntry,
  entryName,
  floatingMessage,
  gridHeading,
  gridTiles,
  homeScreen,
  listScrollTop,
  mouseDrag,
  openHome,
  scrollListTo,
  searchField,
  tilesInView,
  touchDrag,
} from './homeScreen';

/**
 * The fields the tests read from either catalog. Neither JSON source is checked against this type
 * at run time, and `soldOut` may be absent, which counts as in stock.
 */
interface ProductJson {
  readonly brand: string;
  readonly name: string;
  readonly price: string;
  readonly category: string;
  readonly soldOut?: boolean;
}

/**
 * Resolved against this module's own URL, so the working directory of the test run doesn't matter.
 */
const builtin: ProductJson[] = JSON.parse(readFileSync(new URL('../app/src/catalog/builtin-catalog.json', import.meta.url), 'utf8'));
/** From the middle of the page's top part down past the point that arms a refresh. */
const pullFrom = { x: 195, y: 330 };
/**
 * Same x as the start, so the drag is 310 px straight down (640 - 330) with no sideways part.
 */
const pullTo = { x: 195, y: 640 };

/**
 * An empty object until its own `beforeAll` has filled it: read `rig.server` and `rig.browser`
 * inside hooks and tests, not while the module loads.
 */
const rig = useTestRig();
let live: ProductJson[];

// Needs the server address, so it has to run after the hook that `useTestRig` registered above.
// The request goes out from the test process, not from a page, so a page with `storeDown` set
// leaves `live` intact.
beforeAll(async () => {
  live = await (await fetch(`${rig.server.url}/api/products`)).json();
});

/**
 * Has to equal the aria-label of a card's button: tiles are found by it and `pricesInView` looks
 * products up by it.
 */
const label = (p: ProductJson) => `${p.brand} ${p.name}`;
/**
 * Drops everything but digits, so "₮1,250,000" becomes 1250000; a price with no digits at all
 * counts as 0.
 */
const priceOf = (p: ProductJson) => Number(p.price.replace(/\D/g, '') || 0);
const inStock = (list: readonly ProductJson[]) => list.filter((p) => !p.soldOut).length;
/**
 * Matches whole words of the category in any case: "Women Bags" is a bag, "Handbags" is not.
 */
const isBag = (p: ProductJson) =>
  p.category
    .toLowerCase()
    .split(/\s+/)
    .some((w) => w === 'bag' || w === 'bags');
/**
 * The line break between brand and name keeps a match from running across the two, as it would for
 * a brand ending in "guc" before a name starting with "ci".
 */
const hasGucci = (p: ProductJson) => `${p.brand}\n${p.name}`.toLowerCase().includes('gucci');
const spinner = (page: Page) => homeScreen(page).locator('header [role="progressbar"]');
/**
 * Picked out by its heading, so another dialog on the page is not taken for the filter drawer.
 */
const drawer = (page: Page) => page.locator('[role="dialog"]', { has: page.getByRole('heading', { name: 'Шүүлт' }) });

/** A product only the store server has: it shows only once the live catalog has replaced the built-in one. */
function liveOnlyProduct(): ProductJson {
  const builtinNames = new Set(builtin.map((p) => p.name));
  // Compares names alone, without the brand, because callers type the name into the search and
  // expect the built-in catalog to have nothing under it.
  const found = live.find((p) => !p.soldOut && !builtinNames.has(p.name));
  if (!found) throw new Error('the seeded store has no product of its own');
  return found;
}

async function waitForLiveCatalog(page: Page): Promise<void> {
  // Recognises the live catalog by its count alone, so the two catalogs must differ in length, and
  // no search or filter may be set, since the heading counts the narrowed list.
  await expect.poll(async () => (await gridHeading(page)).count, { timeout: 10_000 }).toBe(live.length);
}

async function search(page: Page, text: string): Promise<void> {
  // `fill` replaces the whole text, so an empty string clears the search.
  await searchField(page).fill(text);
}

/** Pulls the list down at its top and waits for the message that the refresh sends. */
async function expectRefreshMessage(page: Page, pull: () => Promise<void>, ready: number): Promise<void> {
  // A pull only counts at the top; further down the same drag would scroll the list back.
  await scrollListTo(page, 0);
  await pull();
  const message = floatingMessage(page);
  await expect.poll(() => message.textContent(), { timeout: 10_000 }).toBe(`✓ Шинэчлэгдлээ · ${ready} бараа бэлэн`);
  // Taken once the poll has seen the text, so the time before that isn't counted. The message must
  // stay for more than 1.2 s from here and be gone within 5 s.
  const shownAt = Date.now();
  // Waiting for it to leave also matters to a second pull, which expects the same text and could
  // otherwise read the message of the first.
  await message.waitFor({ state: 'detached', timeout: 5000 });
  expect(Date.now() - shownAt).toBeGreaterThan(1200);
}

/** The regular prices of the tiles on view, in grid order; labels must name one price. */
function pricesInView(tiles: { label: string }[], catalog: readonly ProductJson[]): number[] {
  return tiles.map((t) => {
    // Products may share a label if their prices agree: two at 500000 make a set of one. Differing
    // prices make a larger set and an unknown label an empty one; both fail, with the label as the
    // message.
    const prices = new Set(catalog.filter((p) => label(p) === t.label).map(priceOf));
    expect(prices.size, t.label).toBe(1);
    return [...prices][0]!;
  });
}

/**
 * The sort button carries the name of the sort in force, so `current` must be that one. Seeing the
 * button under its new name confirms the choice was taken.
 */
async function chooseSort(page: Page, current: string, next: string): Promise<void> {
  await homeScreen(page).getByRole('button', { name: current }).click();
  await page.getByRole('menuitemradio', { name: next }).click();
  await homeScreen(page).getByRole('button', { name: next }).waitFor();
}

describe('home screen', () => {
  it('shows the live catalog in place of the built-in one, with the spinner while it loads, and refreshes by finger and mouse', async () => {
    const { context, page } = await newPhonePage(rig.browser, { preferences: { onboarded: true } });
    // The promise's executor runs at once, so `answer` is assigned before anything can call it;
    // the `!` tells the compiler so.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Set before the page loads, so the first catalog request is caught. Once `answer` has been
    // called the promise stays resolved, and the requests of the later pulls pass straight
    // through.
    await context.route('**/api/products', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(rig.server.url);
    await gridTiles(page).first().waitFor();
    await spinner(page).waitFor();
    // The live answer is still held back, so this count can only be the built-in catalog's.
    expect(await gridHeading(page)).toEqual({ title: 'Бүх бараа', count: builtin.length });

    answer();
    await waitForLiveCatalog(page);
    await spinner(page).waitFor({ state: 'detached' });
    const own = liveOnlyProduct();
    await search(page, own.name);
    await homeScreen(page)
      .getByRole('button', { name: label(own), exact: true })
      .waitFor();
    expect((await gridHeading(page)).title).toBe('Илэрц');
    await homeScreen(page).getByRole('button', { name: 'Арилгах' }).click();
    expect(await searchField(page).inputValue()).toBe('');

    await expectRefreshMessage(page, () => touchDrag(page, pullFrom, pullTo), inStock(live));
    await expectRefreshMessage(page, () => mouseDrag(page, pullFrom, pullTo), inStock(live));

    // The mouse drags the page and its rows as a finger would, and a drag is never a tap.
    await mouseDrag(page, { x: 195, y: 700 }, { x: 195, y: 300 });
    // The drag covers 400 px upwards, so more than 300 px of scroll leaves some room for a drag
    // threshold.
    expect(await listScrollTop(page)).toBeGreaterThan(300);
    // The step to the parent gives the row that scrolls sideways, not the brand button in it.
    const brandRow = homeScreen(page).getByRole('button', { name: 'COACH', exact: true }).locator('xpath=..');
    const row = (await brandRow.boundingBox())!;
    await mouseDrag(page, { x: 330, y: row.y + row.height / 2 }, { x: 60, y: row.y + row.height / 2 });
    expect(await brandRow.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100);
    // Away from the top, a finger drawn down scrolls the list back instead of pulling it.
    const scrolled = await listScrollTop(page);
    await touchDrag(page, { x: 195, y: 300 }, { x: 195, y: 500 });
    expect(await listScrollTop(page)).toBeLessThan(scrolled - 100);
    // The drag along the brand row began on its buttons' height, yet the full list still shows: no
    // brand was chosen. The next check does the same for cards, as an opened product would cover
    // this screen.
    expect(await gridHeading(page)).toEqual({ title: 'Бүх бараа', count: live.length });
    expect(await homeScreen(page).evaluate((home) => home.closest('section')?.hasAttribute('data-covered'))).toBe(false);
    await context.close();
  });

  it('loads card photos in a copy about as sharp as the card shows them, not the full photo', async () => {
    const page = await openHome(rig.browser, rig.server.url);
    await homeScreen(page).getByRole('heading', { name: 'Бүх бараа' }).scrollIntoViewIfNeeded();
    const loaded = homeScreen(page).locator('[data-index] img[data-loaded]');
    await expect.poll(() => loaded.count()).toBeGreaterThanOrEqual(4);
    // `needed` is in device pixels: at the phone's scale factor of 3, a photo 180 px wide needs
    // 540, so a `w` from 540 up to 799 passes below.
    const photos = await loaded.evaluateAll((imgs: HTMLImageElement[]) =>
      imgs.map((img) => ({ width: new URL(img.currentSrc).searchParams.get('w'), needed: img.clientWidth * devicePixelRatio })),
    );
    // A photo the page already holds whole, from the banner or a row above, is used as it is.
    const copies = photos.filter((p) => p.width !== null);
    expect(copies.length).toBeGreaterThanOrEqual(photos.length / 2);
    for (const { width, needed } of copies) {
      expect(Number(width)).toBeGreaterThanOrEqual(needed);
      expect(Number(width)).toBeLessThan(800);
    }
    await page.context().close();
  });

  it('keeps the built-in catalog without a word when the store server is down, and says a pull could not refresh it', async () => {
    const page = await openHome(rig.browser, rig.server.url, { storeDown: true });
    await spinner(page).waitFor({ state: 'detached' });
    // A message could come slightly after the spinner has gone; without this pause the count of 0
    // might be read too early to mean anything.
    await page.waitForTimeout(500);
    expect(await gridHeading(page)).toEqual({ title: 'Бүх бараа', count: builtin.length });
    expect(await floatingMessage(page).count()).toBe(0);

    await search(page, liveOnlyProduct().name);
    await homeScreen(page).getByText('Бүтээгдэхүүн байхгүй байна').waitFor();
    expect(await gridHeading(page)).toEqual({ title: 'Илэрц', count: 0 });
    await search(page, '');

    await scrollListTo(page, 0);
    await touchDrag(page, pullFrom, pullTo);
    await expect
      .poll(() => floatingMessage(page).textContent(), { timeout: 10_000 })
      .toBe('Каталогийг шинэчилж чадсангүй. Холболтоо шалгаад дахин оролдоно уу.');
    expect(await gridHeading(page)).toEqual({ title: 'Бүх бараа', count: builtin.length });
    await shootBothThemes(page, 'home-refresh-failed');
    await page.context().close();
  });

  it('shows the refresh message inverted in each theme', async () => {
    for (const [scheme, colours] of [
      ['light', { background: 'rgb(17, 17, 17)', color: 'rgb(255, 255, 255)' }],
      ['dark', { background: 'rgb(242, 239, 234)', color: 'rgb(17, 17, 17)' }],
    ] as const) {
      const page = await openHome(rig.browser, rig.server.url, { storeDown: true, colorScheme: scheme });
      await scrollListTo(page, 0);
      await touchDrag(page, pullFrom, pullTo);
      const text = floatingMessage(page).locator('p');
      await text.waitFor();
      // Computed colours come back in `rgb()` form however the stylesheet writes them, so the
      // expected values must be written that way too.
      expect(
        await text.evaluate((p) => ({
          background: getComputedStyle(p).backgroundColor,
          color: getComputedStyle(p).color,
          radius: getComputedStyle(p).borderRadius,
        })),
      ).toEqual({
        ...colours,
        radius: '14px',
      });
      await page.context().close();
    }
  });

  it('narrows the grid by a category tile, the drawer and the search, sorts it, and clears as each control says', async () => {
    const page = await openHome(rig.browser, rig.server.url);
    await waitForLiveCatalog(page);
    const home = homeScreen(page);
    // The grid may draw a narrowed list a frame after the control has answered: its heading is read until it agrees.
    await scrollListTo(page, 250);
    await home.getByRole('button', { name: 'Bag', exact: true }).tap();
    // The list was put at 250 just before, so 0 shows that it went back to the top for the
    // narrowed grid.
    await expect.poll(() => listScrollTop(page)).toBe(0);
    const bags = live.filter(isBag);
    await expect.poll(() => gridHeading(page)).toEqual({ title: 'Илэрц', count: bags.length });
    await home.getByRole('button', { name: 'Bag хасах' }).waitFor();

    await home.getByRole('button', { name: 'Шүүлт' }).click();
    await drawer(page).getByRole('button', { name: '₮1M дээш' }).click();
    // Strictly above: a bag at exactly 1000000 is not expected in this price band.
    const dearBags = bags.filter((p) => priceOf(p) > 1_000_000);
    await expect.poll(() => gridHeading(page)).toEqual({ title: 'Илэрц', count: dearBags.length });
    await drawer(page)
      .getByRole('button', { name: `${dearBags.length} бараа үзэх` })
      .click();
    await drawer(page).waitFor({ state: 'detached' });

    await search(page, 'GUCCI');
    await expect.poll(async () => (await gridHeading(page)).count).toBe(dearBags.filter(hasGucci).length);
    // This control drops the category and the price band but leaves the search text; the bottom
    // bar's home entry, pressed further down, clears the search as well.
    await home.getByRole('button', { name: 'Цэвэрлэх' }).click();
    expect(await searchField(page).inputValue()).toBe('GUCCI');
    await expect.poll(() => gridHeading(page)).toEqual({ title: 'Илэрц', count: live.filter(hasGucci).length });
    expect(await home.getByRole('button', { name: /хасах$/ }).count()).toBe(0);
    await bottomEntry(page, 'Нүүр').click();
    expect(await searchField(page).inputValue()).toBe('');
    await expect.poll(() => gridHeading(page)).toEqual({ title: 'Бүх бараа', count: live.length });

    await search(page, 'zzzz');
    await home.getByText('Бүтээгдэхүүн байхгүй байна').waitFor();
    await home.getByRole('button', { name: 'Шүүлт' }).click();
    await drawer(page).getByRole('button', { name: 'Бараа алга' }).click();
    await drawer(page).waitFor({ state: 'detached' });
    await home.getByRole('button', { name: 'Арилгах' }).click();

    await chooseSort(page, 'Шинэ бараа эхэнд', 'Үнэ: их → бага');
    const dearFirst = await tilesInView(page);
    const dearPrices = pricesInView(dearFirst, live);
    // Sorts a copy, because `sort` works in place and would otherwise leave the list being
    // compared with itself.
    expect(dearPrices).toEqual([...dearPrices].sort((a, b) => b - a));
    // The dearest product in stock, not the dearest of all: sold-out ones are expected at the end
    // whatever they cost.
    expect(dearPrices[0]).toBe(Math.max(...live.filter((p) => !p.soldOut).map(priceOf)));
    expect(dearFirst.some((t) => t.soldOut)).toBe(false);
    // Far beyond the list's height; the browser clamps it to the end. Only tiles near the screen
    // exist, so the end is recognised by the last tile's index, for example 119 for 120 products.
    await scrollListTo(page, 1e7);
    await expect.poll(async () => (await tilesInView(page)).at(-1)?.index).toBe(live.length - 1);
    expect((await tilesInView(page)).at(-1)?.soldOut).toBe(live.some((p) => p.soldOut));

    await scrollListTo(page, 0);
    await chooseSort(page, 'Үнэ: их → бага', 'Үнэ: бага → их');
    const cheapPrices = pricesInView(await tilesInView(page), live);
    expect(cheapPrices).toEqual([...cheapPrices].sort((a, b) => a - b));
    await page.context().close();
  });

  it('saves a live product by its heart and shows it on the wish list screen until its heart there is tapped', async () => {
    const page = await openHome(rig.browser, rig.server.url);
    await waitForLiveCatalog(page);
    const own = liveOnlyProduct();
    await search(page, own.name);
    // Locators are looked up anew on each use, so `card` and `heart` still work after the trip to
    // the wish list. The search stays set, which keeps this card in the grid.
    const card = homeScreen(page).locator('article', { has: page.getByRole('button', { name: label(own), exact: true }) });
    const heart = card.getByRole('button', { name: 'Хадгалах' });
    await heart.click();
    expect([await heart.textContent(), await heart.getAttribute('aria-pressed')]).toEqual(['❤️', 'true']);
    expect(await entryName(page, 'Хадгалсан')).toBe('Хадгалсан, 1');

    await bottomEntry(page, 'Хадгалсан').click();
    // The home screen stays in the page under the wish list; leaving out covered sections and
    // asking for the heading keeps its cards out of the count.
    const wishList = page.locator('section:not([data-covered])', { has: page.getByRole('heading', { name: 'ХҮСЛИЙН ЖАГСААЛТ' }) });
    const saved = wishList.locator('article');
    await saved.first().waitFor();
    expect(await saved.count()).toBe(1);
    expect(await saved.getByRole('button', { name: label(own), exact: true }).count()).toBe(1);
    await saved.getByRole('button', { name: 'Хадгалах', pressed: true }).click();
    await wishList.getByText('Хүслийн жагсаалт хоосон байна').waitFor();
    await wishList.getByText('Бараа дээрх ❤️ дарж хадгалаарай').waitFor();

    await page.goBack();
    await wishList.waitFor({ state: 'detached' });
    expect([await heart.textContent(), await heart.getAttribute('aria-pressed')]).toEqual(['🤍', 'false']);
    expect(await entryName(page, 'Хадгалсан')).toBe('Хадгалсан');
    await page.context().close();
  });

  it('takes screenshots of the home screen, the drawer, the wish list and the contact sheet in both themes', async () => {
    const page = await openHome(rig.browser, rig.server.url);
    await waitForLiveCatalog(page);
    await page.waitForTimeout(800);
    await shootBothThemes(page, 'home-top');

    await scrollListTo(page, 2600);
    await page.waitForTimeout(800);
    await shootBothThemes(page, 'home-grid');
    // Matches only hearts not yet pressed and is evaluated again at each click. A saved card drops
    // out, so `nth(0)` is the next one, and three clicks save three products.
    const hearts = homeScreen(page).locator('[data-index] article').getByRole('button', { name: 'Хадгалах', pressed: false });
    await hearts.nth(0).click();
    await hearts.nth(0).click();
    await hearts.nth(0).click();

    await homeScreen(page).getByRole('button', { name: 'Шүүлт' }).click();
    await drawer(page).getByRole('button', { name: '₮500K–₮1M' }).click();
    await shootBothThemes(page, 'drawer');
    // Matched by the end of its name, since the number in front depends on the catalog.
    await drawer(page)
      .getByRole('button', { name: /бараа үзэх$/ })
      .click();
    await drawer(page).waitFor({ state: 'detached' });
    await shootBothThemes(page, 'home-filtered');

    await bottomEntry(page, 'Хадгалсан').click();
    await page.getByRole('heading', { name: 'ХҮСЛИЙН ЖАГСААЛТ' }).waitFor();
    await shootBothThemes(page, 'wish-list');
    // Back to the home screen first, as the contact button is looked up there.
    await page.goBack();

    await homeScreen(page).getByRole('button', { name: 'Холбоо барих' }).click();
    await page.getByRole('heading', { name: 'ХОЛБОО БАРИХ' }).waitFor();
    await shootBothThemes(page, 'contact-sheet');
    await page.context().close();
  });
});
