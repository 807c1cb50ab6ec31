/*
 * Follows two products through the cart while the test moves the page's clock. Each product is
 * reserved for an hour from the moment it is added, so adding them 59 minutes apart lets the first
 * run out while the second still has most of its time. The cart is checked in two places, its own
 * screen and the count in the bottom entry's name, before and after the last line is removed.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { shootBothThemes, useTestRig } from './harness';
import { bottomEntry, entryName, gridTiles, openHome } from './homeScreen';

const opened = new Date('2025-05-01T10:00:00');

const rig = useTestRig();

/** The home screen, with a clock the test moves from the moment the cart is first used. */
async function openHomeWithClock(): Promise<Page> {
  const page = await openHome(rig.browser, rig.server.url);
  await page.clock.install({ time: opened });
  return page;
}

/** The grid's cards of products that can still be bought. */
const cards = (page: Page): Locator => gridTiles(page).locator('article:not(:has-text("ДУУССАН"))');

/** Opens the card's product screen, puts the product in the cart and comes back; returns the product's name. */
async function addToCart(page: Page, index: number): Promise<string> {
  await cards(page).nth(index).click();
  const addButton = page.getByRole('button', { name: 'Сагсанд нэмэх' });
  // Read from the product screen, not the card: the live catalog may reorder the grid under the tap.
  const name = (await page.locator('[data-place="product"] h2').first().textContent()) ?? '';
  await addButton.click();
  // The message confirms the product is in the cart; going back earlier could leave before that.
  await page.getByText('Сагсанд нэмэгдлээ ✓').waitFor();
  await page.goBack();
  await addButton.waitFor({ state: 'detached' });
  return name;
}

const cartEntry = (page: Page) => bottomEntry(page, 'Сагс');
/**
 * Covered and leaving screens stay in the page for a while, so they are excluded. The heading is
 * matched by its start because the count follows it.
 */
const cartScreen = (page: Page) =>
  page.locator('section:not([data-covered]):not([data-leaving])', { has: page.getByRole('heading', { name: /^САГС/ }) });
const lineOf = (page: Page, name: string) => cartScreen(page).locator('li', { hasText: name });

describe('cart', () => {
  it('counts the reserved hours down, drops a line whose hour ends and shows the empty state after the last removal', async () => {
    const page = await openHomeWithClock();
    const first = await addToCart(page, 0);
    await expect.poll(() => entryName(page, 'Сагс')).toBe('Сагс, 1');

    // Leaves the first line just under a minute: 60:00 less 59:00, less the time the test itself
    // takes.
    await page.clock.fastForward('59:00');
    const second = await addToCart(page, 1);
    await expect.poll(() => entryName(page, 'Сагс')).toBe('Сагс, 2');

    await cartEntry(page).click();
    await expect.poll(() => cartScreen(page).getByRole('heading').textContent()).toBe('САГС (2)');
    const firstCountdown = lineOf(page, first).getByText(/үлдлээ$/);
    const secondLine = lineOf(page, second);
    expect(await firstCountdown.textContent()).toMatch(/^0:[0-5]\d үлдлээ$/);
    expect(await firstCountdown.getAttribute('data-urgent')).not.toBeNull();
    // Accepts 60:00 down to 59:40, about twenty seconds for opening the cart.
    expect(await secondLine.getByText(/үлдлээ$/).textContent()).toMatch(/^(60:00|59:[45]\d) үлдлээ$/);
    expect(await secondLine.getByText(/үлдлээ$/).getAttribute('data-urgent')).toBeNull();
    // The installed clock keeps running between jumps, so the countdown has to change without
    // another `fastForward`.
    const before = await firstCountdown.textContent();
    await expect.poll(() => firstCountdown.textContent()).not.toBe(before);
    await shootBothThemes(page, 'cart-lines');

    // 1:05 is more than the first line has left, while the second keeps close to 59 minutes.
    await page.clock.fastForward('01:05');
    await expect.poll(() => cartScreen(page).getByRole('heading').textContent()).toBe('САГС (1)');
    expect(await cartScreen(page).locator('li').count()).toBe(1);
    // With one line left the total equals its price, so the same text must appear twice: on the
    // line and as the sum.
    const secondPrice = await secondLine.locator('span').nth(2).textContent();
    expect(
      await cartScreen(page)
        .getByText(secondPrice ?? '', { exact: true })
        .count(),
    ).toBe(2);

    await page.goBack();
    await expect.poll(() => entryName(page, 'Сагс')).toBe('Сагс, 1');
    await cartEntry(page).click();
    await secondLine.getByRole('button', { name: 'Хасах' }).click();
    await expect.poll(() => cartScreen(page).getByRole('heading').textContent()).toBe('САГС (0)');
    await cartScreen(page).getByText('Сагс хоосон байна').waitFor();
    expect(await page.getByRole('button', { name: 'ЗАХИАЛАХ' }).count()).toBe(0);
    expect(await page.getByText('Нийт дүн').count()).toBe(0);
    await shootBothThemes(page, 'cart-empty');
    await page.goBack();
    // An empty cart drops the count from the name altogether instead of reading 'Сагс, 0'.
    await expect.poll(() => entryName(page, 'Сагс')).toBe('Сагс');
    await page.context().close();
  });
});
