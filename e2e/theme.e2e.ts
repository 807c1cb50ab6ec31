/*
 * Opens the app on emulated phones with different colour schemes and stored preferences, and
 * checks the first screen and the colour it settles on. openApp returns once a screen is present,
 * and expectBackground then polls until the colour matches, so the tests need not time the theme
 * animation themselves.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhonePage, type PhoneOptions, shotPath, useTestRig } from './harness';

/**
 * Written in the rgb() form that getComputedStyle returns. The dark one, 15, 15, 16, is the
 * #0f0f10 expected in the theme-color tag.
 */
const white = 'rgb(255, 255, 255)';
const nearBlack = 'rgb(15, 15, 16)';

const rig = useTestRig();

async function openApp(options: PhoneOptions): Promise<Page> {
  const { page } = await newPhonePage(rig.browser, options);
  await page.goto(rig.server.url);
  await page.locator('[data-place]').first().waitFor();
  return page;
}

/** The page colour on screen, once the 200 ms theme animation has settled on it. */
async function expectBackground(page: Page, colour: string): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      // Skips screens marked as covered. Until an uncovered one exists the result is false and
      // polling goes on; then the body and the screen must both have the colour.
      const screen = document.querySelector('section:not([data-covered])');
      return !!screen && [document.body, screen].every((el) => getComputedStyle(el).backgroundColor === expected);
    },
    colour,
    { timeout: 5000 },
  );
}

describe('theme and first screen', () => {
  it('starts a fresh profile on the questionnaire in the light theme', async () => {
    const page = await openApp({});
    expect(await page.locator('[data-place]').getAttribute('data-place')).toBe('questionnaire');
    expect(await page.title()).toBe('Velun Store');
    expect(await page.locator('html').getAttribute('lang')).toBe('mn');
    await expectBackground(page, white);
    await page.screenshot({ path: shotPath('first-start-light.png') });
    await page.context().close();
  });

  it('follows a dark phone under "system", and switches live when the phone turns light', async () => {
    const page = await openApp({ colorScheme: 'dark', preferences: { theme: 'system' } });
    await expectBackground(page, nearBlack);
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#0f0f10');
    await page.screenshot({ path: shotPath('first-start-dark.png') });
    await page.emulateMedia({ colorScheme: 'light' });
    await expectBackground(page, white);
    // White may be written short or long and in either case.
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toMatch(/^#fff(fff)?$/i);
    await page.context().close();
  });

  it('keeps a stored "dark" whatever the phone says', async () => {
    const page = await openApp({ colorScheme: 'light', preferences: { theme: 'dark', onboarded: true } });
    expect(await page.locator('[data-place]').getAttribute('data-place')).toBe('home');
    await expectBackground(page, nearBlack);
    // The phone starts out light, so it has to turn dark first for the return to light to be a
    // change.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.emulateMedia({ colorScheme: 'light' });
    // Outlasts the 200 ms animation. Without this pause the check would pass at once on the old
    // colour, before a wrong switch could show.
    await page.waitForTimeout(300);
    await expectBackground(page, nearBlack);
    await page.context().close();
  });
});
