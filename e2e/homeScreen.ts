// Driving the home screen as a thumb or a mouse would, for the browser tests and the scroll measurement.
import type { Browser, Locator, Page } from 'playwright-core';
import { newPhonePage, type PhoneOptions } from './harness';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** An onboarded phone on the home screen, drawn down to its grid's title. */
export async function openHome(browser: Browser, url: string, options: PhoneOptions = {}): Promise<Page> {
  const { page } = await newPhonePage(browser, { ...options, preferences: { onboarded: true, ...options.preferences } });
  await page.goto(url);
  await homeScreen(page)
    .getByRole('heading', { name: /^(Бүх бараа|Илэрц)$/ })
    .waitFor();
  return page;
}

export const homeScreen = (page: Page): Locator => page.locator('[data-place="home"]');
export const homeList = (page: Page): Locator => homeScreen(page).locator('[data-scroll-list]');
/** The grid's tiles that exist now: those near the screen. */
export const gridTiles = (page: Page): Locator => homeScreen(page).locator('[data-index]');
export const searchField = (page: Page): Locator => homeScreen(page).getByPlaceholder('Брэнд, бараа хайх…');
export const floatingMessage = (page: Page): Locator => page.getByRole('status');
export const bottomEntry = (page: Page, label: string): Locator => homeScreen(page).locator('nav button', { hasText: label });
/** What a bottom-bar entry reads out: its label, and its count when it has one ("Сагс, 2"). */
export const entryName = async (page: Page, label: string): Promise<string> => {
  const entry = bottomEntry(page, label);
  return (await entry.getAttribute('aria-label')) ?? (await entry.textContent()) ?? '';
};

/** The grid's section title and the count beside it. */
export function gridHeading(page: Page): Promise<{ title: string; count: number }> {
  return homeScreen(page).evaluate((home) => {
    const title = Array.from(home.querySelectorAll('h2')).find((h) => h.textContent === 'Бүх бараа' || h.textContent === 'Илэрц');
    if (!title) throw new Error('no grid title');
    return { title: title.textContent ?? '', count: Number(title.nextElementSibling?.textContent) };
  });
}

export function listScrollTop(page: Page): Promise<number> {
  return homeList(page).evaluate((el) => el.scrollTop);
}

export async function scrollListTo(page: Page, top: number): Promise<void> {
  await homeList(page).evaluate(async (el, to) => {
    el.scrollTop = to;
    // The list hears of its new position with the next frame's scroll event; a touch sent before
    // that would still find it where it was.
    await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
  }, top);
}

/** The grid's tiles on view, in grid order, each as its card's label ("brand name") and whether it is sold out. */
export function tilesInView(page: Page): Promise<{ index: number; label: string; soldOut: boolean }[]> {
  return homeList(page).evaluate((list) => {
    const view = list.getBoundingClientRect();
    return Array.from(list.querySelectorAll<HTMLElement>('[data-index]'))
      .filter((tile) => {
        const r = tile.getBoundingClientRect();
        return r.bottom > view.top && r.top < view.bottom;
      })
      .map((tile) => ({
        index: Number(tile.dataset.index),
        label: tile.querySelector('article > button:last-child')?.getAttribute('aria-label') ?? '',
        soldOut: tile.textContent?.includes('ДУУССАН') ?? false,
      }))
      .sort((a, b) => a.index - b.index);
  });
}

function between(from: Point, to: Point, steps: number): Point[] {
  return Array.from({ length: steps }, (_, i) => ({
    x: from.x + ((to.x - from.x) * (i + 1)) / steps,
    y: from.y + ((to.y - from.y) * (i + 1)) / steps,
  }));
}

/** A finger drawn from one point to another through real touch events. */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 16): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (const point of between(from, to, steps)) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A finger put down and lifted at one point, with nothing of Playwright's own checks in between. */
export const touchTap = (page: Page, at: Point): Promise<void> => touchDrag(page, at, at, 0);

/** The left mouse button held down and dragged from one point to another. */
export async function mouseDrag(page: Page, from: Point, to: Point, steps = 16): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (const point of between(from, to, steps)) await page.mouse.move(point.x, point.y);
  await page.mouse.up();
}
