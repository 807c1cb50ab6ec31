/*
 * Checks the home screen's bell, the notifications screen it opens, and what a reload keeps,
 * against the store server of the shared rig. The catalog is fetched once before the tests; from
 * it come the arrivals marked as seen, which keep the bell quiet, and the sold-out products that
 * make it ring. Tests seed a phone's preferences, act through the page as a customer would, then
 * read the badge, the cards or the cart back.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { shootBothThemes, useTestRig } from './harness';
import { bottomEntry, entryName, gridTiles, homeScreen, openHome, searchField } from './homeScreen';

interface ProductJson {
  readonly brand: string;
  readonly name: string;
  readonly soldOut?: boolean;
  readonly new?: boolean;
  readonly images: readonly string[];
}

const rig = useTestRig();
let catalog: ProductJson[];
/** Every new arrival counted as seen already, so that only what a test does is new. */
let arrivalsSeen: string[];

beforeAll(async () => {
  catalog = await (await fetch(`${rig.server.url}/api/products`)).json();
  // A new product named X is stored as "new-X". The prefix has to match the app's own ids, or
  // arrivals would add to the exact counts of 1 and 12 expected below.
  arrivalsSeen = catalog.filter((p) => p.new).map((p) => `new-${p.name}`);
});

/** Sold-out products with a name no other product contains, so a search shows them alone. */
const soldOut = () => catalog.filter((p) => p.soldOut && p.images.length > 0 && catalog.filter((q) => q.name.includes(p.name)).length === 1);

/**
 * Matched by its start only, because the label grows with the count, as in "Мэдэгдэл, 1 шинэ".
 */
const bell = (page: Page): Locator => homeScreen(page).getByRole('button', { name: /^Мэдэгдэл/ });
/**
 * Covered and leaving sections don't match, so waiting for "detached" ends once the section is
 * marked as leaving, even if it is still in the page.
 */
const notificationsScreen = (page: Page): Locator =>
  page.locator('section:not([data-covered]):not([data-leaving])', { has: page.getByRole('heading', { name: 'Мэдэгдэл', exact: true }) });
const cards = (page: Page): Locator => notificationsScreen(page).getByRole('listitem');

/**
 * Built from local date parts because toISOString gives the UTC day, which near midnight can be a
 * different one. Months count from 0, so 5 March comes out as 03-05 after the + 1 and the padding.
 */
function isoToday(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
const birthdayProfile = () => JSON.stringify({ name: 'Бат Болд', birthday: isoToday() });

/**
 * Leaves the search filled with the name, so the caller clears it when the whole grid is needed.
 * The name must match a single card: Playwright throws when a locator it waits on finds several,
 * which is why soldOut() picks unique names.
 */
async function heartOf(page: Page, name: string): Promise<Locator> {
  await searchField(page).fill(name);
  const card = gridTiles(page).locator('article', { hasText: name });
  await card.waitFor();
  return card.getByRole('button', { name: 'Хадгалах' });
}

/** The bell's swing angle now, in degrees, read from its transform. */
const bellAngle = (page: Page) =>
  bell(page)
    .locator('[data-shaking]')
    .evaluate((el) => {
      // Without a transform the matrix is the identity, giving an angle of exactly 0; the count of
      // resting samples below relies on that.
      const m = new DOMMatrix(getComputedStyle(el).transform === 'none' ? '' : getComputedStyle(el).transform);
      // For a plain rotation a is the cosine and b the sine, so a = 0.985 and b = 0.174 give about
      // 10 degrees, with the sign telling the side.
      return (Math.atan2(m.b, m.a) * 180) / Math.PI;
    });

describe('notifications', () => {
  it('rings for a wished sold-out product until the screen is opened, and keeps it seen after unwishing', async () => {
    const page = await openHome(rig.browser, rig.server.url, { preferences: { notifSeen: arrivalsSeen } });
    expect(await bell(page).textContent()).toBe('');
    await shootBothThemes(page, 'bell-still');

    const product = soldOut()[0]!;
    const heart = await heartOf(page, product.name);
    await heart.click();
    await expect.poll(() => bell(page).textContent()).toBe('1');
    expect(await bell(page).getAttribute('aria-label')).toBe('Мэдэгдэл, 1 шинэ');
    // It rests most of its 3 s cycle and swings in the last 0.54 s.
    const angles: number[] = [];
    // Forty samples with 80 ms waits span at least 3.2 s, more than one whole cycle, so a swing is
    // caught wherever in the cycle the loop starts.
    for (let i = 0; i < 40; i++) {
      angles.push(await bellAngle(page));
      await page.waitForTimeout(80);
    }
    expect(Math.max(...angles.map(Math.abs))).toBeGreaterThan(3);
    expect(Math.max(...angles.map(Math.abs))).toBeLessThan(19);
    // A swing of 0.54 s in 3 s takes about 18% of the samples, some 7 of 40, so well over half
    // should read exactly 0.
    expect(angles.filter((a) => a === 0).length).toBeGreaterThan(angles.length / 2);
    await searchField(page).fill('');
    await shootBothThemes(page, 'bell-1');

    await bell(page).click();
    const screen = notificationsScreen(page);
    await screen.waitFor();
    const card = cards(page).filter({ hasText: 'Хадгалсан бараа тань зарагдлаа' });
    expect(await card.textContent()).toContain(`${product.brand} · ${product.name}`);
    // Opening the screen silences the bell, yet the card still carries its unread mark on this
    // first visit; the mark is gone on the next one.
    expect(await card.locator('[data-unread]').count()).toBe(1);
    expect(await card.getByRole('button').getAttribute('data-kind')).toBe('unread');
    await card.locator('img[data-loaded]').waitFor();
    await shootBothThemes(page, 'notifications-unread');

    await page.goBack();
    await screen.waitFor({ state: 'detached' });
    expect(await bell(page).textContent()).toBe('');

    const again = await heartOf(page, product.name);
    // The first click takes the wish back and the second makes it again. The bell must stay empty,
    // since this sale was already seen.
    await again.click();
    await again.click();
    await expect.poll(() => again.getAttribute('aria-pressed')).toBe('true');
    expect(await bell(page).textContent()).toBe('');
    await bell(page).click();
    await screen.waitFor();
    expect(await card.locator('[data-unread]').count()).toBe(0);
    await page.goBack();
    await screen.waitFor({ state: 'detached' });
    // The search still holds the name, so the same locator finds the heart again. This click
    // removes the wish, and the product's card must leave the list with it.
    await again.click();
    await bell(page).click();
    await screen.waitFor();
    expect(await cards(page).filter({ hasText: product.name }).count()).toBe(0);
    await page.context().close();
  });

  it('tapping a product notification opens its screen', async () => {
    const product = soldOut()[0]!;
    const page = await openHome(rig.browser, rig.server.url, { preferences: { notifSeen: arrivalsSeen, wishList: [product.name] } });
    await bell(page).click();
    await cards(page).filter({ hasText: product.name }).click();
    await page.locator('[data-place="product"]').getByText(product.name).first().waitFor();
    expect(new URL(page.url()).pathname).toMatch(/^\/product\//);
    await page.context().close();
  });

  it('shows nothing to a new user, greets on the birthday and opens the contact sheet from the greeting', async () => {
    // Arrivals are not seeded as seen here, so the empty screen also shows that a new user isn't
    // told of them.
    const empty = await openHome(rig.browser, rig.server.url);
    await bell(empty).click();
    await notificationsScreen(empty).getByText('Одоогоор мэдэгдэл алга').waitFor();
    await notificationsScreen(empty).getByText('Барааг ♡ хадгалвал хямдрах, зарагдах үед энд мэдэгдэнэ').waitFor();
    await shootBothThemes(empty, 'notifications-empty');
    await empty.context().close();

    const page = await openHome(rig.browser, rig.server.url, { preferences: { notifSeen: arrivalsSeen, profile: birthdayProfile() } });
    await expect.poll(() => bell(page).textContent()).toBe('1');
    await bell(page).click();
    const greeting = cards(page).first();
    // The saved name is "Бат Болд", and the greeting uses only its second word.
    expect(await greeting.textContent()).toContain('🎂Төрсөн өдрийн мэнд хүргэе, Болд!');
    expect(await greeting.getByRole('button').getAttribute('data-kind')).toBe('birthday');
    await shootBothThemes(page, 'notifications-birthday');

    await greeting.click();
    await page.getByRole('dialog').getByRole('heading', { name: 'ХОЛБОО БАРИХ' }).waitFor();
    await notificationsScreen(page).waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('counts twelve in a pill wider than the single-digit badge', async () => {
    // Eleven wishes and the birthday greeting make twelve. With fewer than eleven uniquely named
    // sold-out products, slice returns a shorter list and the badge never reaches 12.
    const wished = soldOut()
      .slice(0, 11)
      .map((p) => p.name);
    const page = await openHome(rig.browser, rig.server.url, {
      preferences: { notifSeen: arrivalsSeen, profile: birthdayProfile(), wishList: wished },
    });
    await expect.poll(() => bell(page).textContent()).toBe('12');
    const badge = bell(page).locator('span[aria-hidden]').last();
    const box = (await badge.boundingBox())!;
    const circle = (await bell(page).boundingBox())!;
    expect(box.width).toBeGreaterThan(19);
    // Its top and right edges 2 px outside the circle.
    expect(Math.round(circle.y - box.y)).toBe(2);
    // Right edge against right edge: a circle ending at 340 and a badge ending at 342 give 2.
    expect(Math.round(box.x + box.width - (circle.x + circle.width))).toBe(2);
    await shootBothThemes(page, 'bell-12');
    await page.context().close();
  });

  it('keeps the saved products and the cart, with its countdown, across a reload', async () => {
    const page = await openHome(rig.browser, rig.server.url);
    // Sold-out tiles are passed over because the next steps put the product in the cart.
    await gridTiles(page).locator('article:not(:has-text("ДУУССАН"))').first().click();
    // Named from its own screen, then found by that name: the live catalog may reorder the grid meanwhile.
    const name = (await page.locator('[data-place="product"] h2').first().textContent()) ?? '';
    await page.getByRole('button', { name: 'Сагсанд нэмэх' }).click();
    await page.getByText('Сагсанд нэмэгдлээ ✓').waitFor();
    await page.goBack();
    await searchField(page).fill(name);
    // Asking for an unpressed heart means the click can only save the product, never undo a save.
    await gridTiles(page).locator('article', { hasText: name }).first().getByRole('button', { name: 'Хадгалах', pressed: false }).click();
    await searchField(page).fill('');
    await expect.poll(() => entryName(page, 'Сагс')).toBe('Сагс, 1');

    await page.reload();
    await expect.poll(() => entryName(page, 'Сагс')).toBe('Сагс, 1');
    expect(await entryName(page, 'Хадгалсан')).toBe('Хадгалсан, 1');
    await bottomEntry(page, 'Сагс').click();
    const line = page.locator('section:not([data-covered])').locator('li', { hasText: name });
    // Allows up to a minute between adding and reading: 60:00 down to 59:00 match, 58:59 does not.
    expect(await line.getByText(/үлдлээ$/).textContent()).toMatch(/^(60:00|59:[0-5]\d) үлдлээ$/);
    await page.goBack();
    await bottomEntry(page, 'Хадгалсан').click();
    await page.locator('section:not([data-covered])').locator('article', { hasText: name }).waitFor();
    await page.context().close();
  });
});
