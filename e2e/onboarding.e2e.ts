/*
 * Drives the onboarding questionnaire in a browser and checks both what the screen shows and what
 * ends up in localStorage. One path fills in every page and finishes, once per colour theme; the
 * other skips early. Each test opens its own page through freshStart, while the browser and server
 * are shared through the rig. The steps within a test depend on their order, since each page is
 * reached only by moving on from the one before. Both tests reload at the end to check that the
 * outcome lasts.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhonePage, shotPath, useTestRig } from './harness';

/** The swiper's move, with a little to spare. */
const pageMoveMs = 500;

const rig = useTestRig();

const questionnaire = (page: Page): Locator => page.locator('[data-place="questionnaire"]');
const home = (page: Page): Locator => page.locator('[data-place="home"]');
/**
 * Scopes lookups to one page, so a button with the same name on another page cannot match. Index 1
 * is the page after the welcome.
 */
const onPage = (page: Page, index: number): Locator => questionnaire(page).locator(`[data-page="${index}"]`);
/**
 * Searched from the whole page, not the questionnaire, so it matches wherever the dialog is
 * mounted.
 */
const dialog = (page: Page): Locator => page.getByRole('dialog');

/**
 * Returns once the questionnaire is in the document. The caller closes the page's context.
 */
async function freshStart(colorScheme: 'light' | 'dark'): Promise<Page> {
  const { page } = await newPhonePage(rig.browser, { colorScheme });
  await page.goto(rig.server.url);
  await questionnaire(page).waitFor();
  return page;
}

function stored(page: Page, key: string): Promise<unknown> {
  // This function runs in the browser and cannot see Node variables, so the key goes in as an
  // argument. Values are wrapped as {"v": …}; a missing key gives null.
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`velun.${k}`);
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}

async function shot(page: Page, name: string, theme: string): Promise<void> {
  await page.screenshot({ path: shotPath(`onboarding-${name}-${theme}.png`) });
}

/**
 * Waits out the slide after the click, so the next step or screenshot meets a page at rest.
 */
async function next(page: Page, label: string): Promise<void> {
  await questionnaire(page).getByRole('button', { name: label, exact: true }).click();
  await page.waitForTimeout(pageMoveMs);
}

// The theme sets the colour scheme and also ends each screenshot name, so the two runs do not
// overwrite each other.
describe.each(['light', 'dark'] as const)('the questionnaire in the %s theme', (theme) => {
  it('filled on all four pages and finished, lands on home greeting by the first name, and stays there', async () => {
    const page = await freshStart(theme);
    const q = questionnaire(page);
    // isVisible answers at once without waiting, hence the poll.
    await expect.poll(() => q.getByRole('button', { name: 'Алгасах' }).isVisible()).toBe(true);
    // The logo grows for a second.
    await page.waitForTimeout(1100);
    await shot(page, '0-welcome', theme);

    await next(page, 'Эхлэх');
    const about = onPage(page, 1);
    await about.getByRole('button', { name: 'Эмэгтэй' }).click();
    await about.getByRole('button', { name: /Сонгох/ }).click();
    await dialog(page).getByText('Төрсөн өдөр').waitFor();
    await page.waitForTimeout(200);
    await shot(page, 'date-picker-years', theme);
    await dialog(page).getByRole('button', { name: '1992', exact: true }).click();
    await dialog(page).getByRole('button', { name: '1-р сар', exact: true }).click();
    await dialog(page).getByRole('button', { name: '14', exact: true }).click();
    await page.waitForTimeout(250);
    await shot(page, 'date-picker-days', theme);
    await dialog(page).getByRole('button', { name: 'Сонгох', exact: true }).click();
    // Year 1992, month 1 and day 14 show as 1992.01.14, but the profile below holds 1992-01-14.
    await expect.poll(() => about.getByRole('button', { name: /1992\.01\.14/ }).count()).toBe(1);

    // The outer spaces must be gone from the stored name, and the greeting uses its second word,
    // Сараа.
    await about.getByPlaceholder('Таны нэр').fill('  Болд Сараа ');
    // A ninth digit does not go in.
    await about.getByPlaceholder('8 оронтой дугаар').pressSequentially('991122334');
    expect(await about.getByPlaceholder('8 оронтой дугаар').inputValue()).toBe('99112233');
    await about.getByPlaceholder('И-мэйл хаяг').fill('saraa@example.mn');
    await about.getByLabel('Дүүрэг сонгох').selectOption('Баянзүрх дүүрэг');
    await about.getByLabel('Хороо сонгох').selectOption('12-р хороо');
    await about.getByPlaceholder('Байр / хотхон (ж: 25-р байр, Кинг Тауэр)').fill('25-р байр');
    await about.getByPlaceholder('Орц', { exact: true }).fill('2');
    await about.getByPlaceholder('Давхар').fill('7');
    await about.getByPlaceholder('Тоот').fill('48');
    await about.getByPlaceholder('Орцны код (ж: 1234#)').fill('1234#');
    await about.evaluate((el) => el.firstElementChild?.scrollTo(0, 0));
    await shot(page, '1-about', theme);
    // Scrolling far past the end stops at the bottom, which brings the address fields into the
    // shot.
    await about.evaluate((el) => el.firstElementChild?.scrollTo(0, 10_000));
    await shot(page, '1-about-address', theme);

    await next(page, 'Үргэлжлүүлэх');
    const body = onPage(page, 2);
    // The two dashes are the unset height and weight. One step from there gives 171 and 84, so the
    // steppers start from 170 and 85.
    await expect.poll(() => body.getByText('—').count()).toBe(2);
    await body.getByRole('button', { name: 'Өндөр +1' }).click();
    await body.getByRole('button', { name: 'Жин −1' }).click();
    await expect.poll(() => body.getByText(/^(171 см|84 кг)$/).count()).toBe(2);
    await body.getByRole('button', { name: 'M', exact: true }).click();
    // Choosing 38 opens a sheet offering the half size, and 38.5 is then picked there.
    await body.getByRole('button', { name: '38', exact: true }).click();
    await dialog(page).getByText('Гутлын размер').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'half-size-sheet', theme);
    await dialog(page).getByRole('button', { name: '38.5' }).click();
    await body.getByText('Сонгосон: 38.5').waitFor();
    expect(await body.getByRole('button', { name: '38.5', pressed: true }).count()).toBe(1);
    await page.waitForTimeout(250);
    await shot(page, '2-sizes', theme);

    await next(page, 'Үргэлжлүүлэх');
    const likes = onPage(page, 3);
    await likes.getByRole('button', { name: 'Bag', exact: true }).click();
    const brand = likes.locator('button[aria-label]').first();
    // The first brand listed is used whatever it is, so its label is read here for comparison with
    // the stored profile.
    const brandName = await brand.getAttribute('aria-label');
    await brand.click();
    await expect.poll(() => brand.getAttribute('aria-pressed')).toBe('true');
    await page.waitForTimeout(250);
    await shot(page, '3-likes', theme);

    await q.getByRole('button', { name: 'Дуусгах ✓' }).click();
    await home(page).waitFor();
    await expect
      .poll(() =>
        home(page)
          .getByText(/, Сараа 👋$/)
          .count(),
      )
      .toBe(1);
    // The profile is itself a JSON string inside the wrapper, so it is parsed a second time. A
    // missing one becomes null and fails the match below.
    const profile = JSON.parse(String(await stored(page, 'profile')));
    expect(profile).toMatchObject({
      name: 'Болд Сараа',
      phone: '99112233',
      email: 'saraa@example.mn',
      gender: 'Эмэгтэй',
      district: 'Баянзүрх дүүрэг',
      khoroo: '12-р хороо',
      address: '25-р байр',
      orts: '2',
      floor: '7',
      toot: '48',
      entrance: '1234#',
      clothSize: 'M',
      shoeSize: '38.5',
      birthday: '1992-01-14',
      height: 171,
      weight: 84,
      cats: ['Цүнх'],
    });
    expect(profile.brands.length).toBeGreaterThan(0);
    // Only the label's first word is compared, in upper case: a label "Abc Def" needs just ABC
    // among the stored brands.
    expect(profile.brands.map((b: string) => b.toUpperCase()).join(' ')).toContain(brandName?.split(/\s+/)[0]?.toUpperCase());
    expect(await stored(page, 'onboarded')).toBe(true);

    await page.reload();
    await home(page)
      .getByText(/, Сараа 👋$/)
      .waitFor();
    // Checked after the greeting appears, because a count of zero would also pass on a page still
    // loading.
    expect(await questionnaire(page).count()).toBe(0);
    await page.context().close();
  });
});

describe('skipping the questionnaire', () => {
  it('lands on home without a profile, and a reload starts on home', async () => {
    const page = await freshStart('light');
    await next(page, 'Эхлэх');
    // A name is typed before skipping so that the null profile below shows the entry was dropped,
    // not merely never made.
    await onPage(page, 1).getByPlaceholder('Таны нэр').fill('Сараа');
    await questionnaire(page).getByRole('button', { name: 'Алгасах' }).click();
    await home(page).waitFor();
    await expect.poll(() => questionnaire(page).count()).toBe(0);
    expect(await stored(page, 'onboarded')).toBe(true);
    expect(await stored(page, 'profile')).toBeNull();

    await page.reload();
    await home(page).waitFor();
    expect(await questionnaire(page).count()).toBe(0);
    expect(await home(page).getByText(/Сараа/).count()).toBe(0);
    await page.context().close();
  });
});
