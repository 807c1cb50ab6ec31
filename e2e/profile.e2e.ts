/*
 * Checks the profile sheet and what is reached from it: deleting the profile, choosing a theme,
 * editing the answers and reading the information pages. Each test seeds the browser's preferences
 * through `openHome` or starts with none, acts through the visible buttons, then compares both the
 * screen and what `localStorage` holds. Colours are read as computed styles and polled, because a
 * theme change is animated. The last two blocks write pictures in both themes and compare them
 * with nothing.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhonePage, shotPath, useTestRig } from './harness';

/**
 * Written the way `getComputedStyle` reports an opaque colour, since the comparison is between
 * strings.
 */
const white = 'rgb(255, 255, 255)';
const nearBlack = 'rgb(15, 15, 16)';
/** A sheet's way in or out, and the theme's colour change, with a little to spare. */
const settleMs = 400;

/**
 * Kept as a string because the app stores it as one: `stored` returns this very text, so the
 * comparisons also catch a rewrite that only reorders the fields. The greeting uses the last word
 * of `name`, "Сараа".
 */
const storedProfile = JSON.stringify({
  name: 'Болд Сараа',
  phone: '99112233',
  district: 'Баянзүрх дүүрэг',
  khoroo: '12-р хороо',
  address: '25-р байр',
  toot: '48',
  clothSize: 'M',
  shoeSize: '38.5',
  height: 171,
  weight: 84,
  cats: ['Цүнх'],
  brands: ['COACH'],
});

const rig = useTestRig();

const home = (page: Page): Locator => page.locator('[data-place="home"]');
const profileButton = (page: Page): Locator => home(page).getByRole('button', { name: 'Миний булан' });
const sheet = (page: Page): Locator => page.locator('[data-place="profile-sheet"]');
/**
 * Matches from the start of the button's name only, as a row may hold more text after its title.
 * The title goes into the pattern unescaped, so it must have no characters special to a regular
 * expression.
 */
const sheetRow = (page: Page, title: string): Locator => sheet(page).getByRole('button', { name: new RegExp(`^${title}`) });
const questionnaire = (page: Page): Locator => page.locator('[data-place="questionnaire"]');
/**
 * The greeting's words change with the hour and the profile, so the closing emoji is what
 * identifies it.
 */
const greeting = (page: Page): Locator => home(page).getByText(/👋$/);

/**
 * Opens the home screen past the questionnaire. A profile or theme that is not asked for is left
 * out of the preferences altogether, so the app meets a missing key. The phone's scheme is light
 * unless given, which the white backgrounds expected under "system" depend on.
 */
async function openHome(options: { profile?: boolean; theme?: string; colorScheme?: 'light' | 'dark' } = {}): Promise<Page> {
  const preferences = {
    onboarded: true,
    ...(options.profile ? { profile: storedProfile } : {}),
    ...(options.theme ? { theme: options.theme } : {}),
  };
  const { page } = await newPhonePage(rig.browser, { preferences, colorScheme: options.colorScheme ?? 'light' });
  await page.goto(rig.server.url);
  await greeting(page).waitFor();
  return page;
}

async function openSheet(page: Page): Promise<void> {
  await profileButton(page).click();
  await sheet(page).waitFor();
  // The sheet is in the DOM before it has finished sliding in; the pause lets later clicks and
  // pictures meet it at rest.
  await page.waitForTimeout(settleMs);
}

/** Taps a theme segment; the sheet closes on it. */
async function chooseTheme(page: Page, label: string): Promise<void> {
  await sheet(page)
    .getByRole('button', { name: new RegExp(label) })
    .click();
  // Waits until the sheet has left the DOM, so a following `openSheet` cannot take the closing one
  // for a new one.
  await expect.poll(() => sheet(page).count()).toBe(0);
}

/**
 * Reads one preference from the page's storage, where the value sits under `v` in a JSON wrapper.
 * A missing key gives null. The key is passed as an argument because the callback runs in the
 * browser and cannot see this scope.
 */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`velun.${k}`);
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}

/** The background of the element, once the theme's colour change has run its course. */
async function expectBackground(target: Locator, colour: string): Promise<void> {
  // In mid-transition the style reports blended colours, so a single read could fail on a correct
  // change.
  await expect.poll(() => target.evaluate((el) => getComputedStyle(el).backgroundColor), { timeout: 5000 }).toBe(colour);
}

/** The screen holding `place`: the layer that paints its background. */
const screenOf = (page: Page, place: string): Locator => page.locator(`section:has(> [data-place="${place}"])`);

describe('the profile sheet', () => {
  it('deletes the profile only when confirmed; then the guest header comes back and a reload starts on home', async () => {
    const page = await openHome({ profile: true });
    await expect.poll(() => greeting(page).textContent()).toMatch(/, Сараа 👋$/);
    expect(await profileButton(page).getAttribute('data-active')).toBe('true');
    await openSheet(page);
    // The single letter is the initial of "Сараа"; `exact` keeps it from matching longer texts
    // that contain it.
    for (const text of ['С', 'Болд Сараа', '99112233']) await sheet(page).getByText(text, { exact: true }).waitFor();

    // "Болих", then a tap outside the dialog: both leave the sheet open and the profile stored.
    for (const answer of [() => page.getByRole('button', { name: 'Болих' }).click(), () => page.mouse.click(195, 60)]) {
      // Both rounds start from the same open sheet, which is why each has to leave it open for the
      // next step.
      await sheetRow(page, 'Мэдээллээ устгах').click();
      await page.getByText('Мэдээллээ устгах уу?').waitFor();
      await answer();
      await expect.poll(() => page.getByText('Мэдээллээ устгах уу?').count()).toBe(0);
      expect(await sheet(page).isVisible()).toBe(true);
      expect(await stored(page, 'profile')).toBe(storedProfile);
    }

    await sheetRow(page, 'Мэдээллээ устгах').click();
    await page.getByRole('button', { name: 'Устгах', exact: true }).click();
    await expect.poll(() => sheet(page).count()).toBe(0);
    // The guest greeting depends on the time of day, so any of the three is accepted, but with no
    // name after it.
    await expect.poll(() => greeting(page).textContent()).toMatch(/^(Өглөөний мэнд|Сайн байна уу|Оройн мэнд) 👋$/);
    expect(await profileButton(page).getAttribute('data-active')).toBeNull();
    expect(await stored(page, 'profile')).toBeNull();
    // Deleting takes the profile but not the mark of having been through the questionnaire; the
    // reload below relies on this to land on home.
    expect(await stored(page, 'onboarded')).toBe(true);

    await page.reload();
    await greeting(page).waitFor();
    expect(await questionnaire(page).count()).toBe(0);
    expect(await greeting(page).textContent()).not.toContain('Сараа');
    await openSheet(page);
    await sheet(page).getByText('Зочин', { exact: true }).waitFor();
    await sheet(page).getByText('Мэдээллээ бөглөөд танд тохирох бараа хараарай').waitFor();
    expect(await sheetRow(page, 'Мэдээллээ устгах').count()).toBe(0);
    await page.context().close();
  });

  it('recolours every open screen from the theme chooser, the home screen below too', async () => {
    const page = await openHome({ profile: true });
    const homeScreen = screenOf(page, 'home');
    await expectBackground(homeScreen, white);

    await openSheet(page);
    await chooseTheme(page, 'Бараан');
    await expectBackground(homeScreen, nearBlack);
    // The body is checked apart from the screen, as it has a background of its own.
    await expectBackground(page.locator('body'), nearBlack);
    expect(await stored(page, 'theme')).toBe('dark');

    await openSheet(page);
    // Reading the text fails if more than one button matches, so this also shows that a single
    // segment is pressed.
    expect(await sheet(page).getByRole('button', { pressed: true }).textContent()).toContain('Бараан');
    await chooseTheme(page, 'Утасны');
    // "Утасны" follows the phone, which this page emulates as light, so the dark choice gives way
    // to white.
    await expectBackground(homeScreen, white);

    // Under "system", a phone turning dark recolours the page on top and the covered home screen alike.
    await openSheet(page);
    await sheetRow(page, 'Нууцлалын бодлого').click();
    const privacy = screenOf(page, 'privacy');
    await expectBackground(privacy, white);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectBackground(privacy, nearBlack);
    // The home screen lies covered by the privacy page at this point; its style is still computed,
    // so it can be checked without going back.
    await expectBackground(homeScreen, nearBlack);
    await page.goBack();
    await expect.poll(() => page.locator('[data-place="privacy"]').count()).toBe(0);
    await expectBackground(homeScreen, nearBlack);
    // The stored choice stays "system" although the colours are dark now: the phone's change is
    // followed, not saved.
    expect(await stored(page, 'theme')).toBe('system');
    await page.context().close();
  });

  it('opens the editor on the stored values, and its close icon changes nothing', async () => {
    const page = await openHome({ profile: true });
    await openSheet(page);
    await sheetRow(page, 'Миний мэдээлэл').click();
    const q = questionnaire(page);
    await q.getByRole('button', { name: 'Хадгалах' }).waitFor();
    await expect.poll(() => sheet(page).count()).toBe(0);

    // `exact` is needed for a name this short, since names otherwise match on any part.
    await q.getByRole('button', { name: 'Эхлэх', exact: true }).click();
    const about = q.locator('[data-page="1"]');
    // Polled until the page has its values; the other fields are then read once.
    await expect.poll(() => about.getByPlaceholder('Таны нэр').inputValue()).toBe('Болд Сараа');
    expect(await about.getByPlaceholder('8 оронтой дугаар').inputValue()).toBe('99112233');
    expect(await about.getByLabel('Дүүрэг сонгох').inputValue()).toBe('Баянзүрх дүүрэг');
    expect(await about.getByPlaceholder('Тоот').inputValue()).toBe('48');
    // An edit left unsaved on purpose: without it, closing could save the form and still leave the
    // profile looking untouched.
    await about.getByPlaceholder('Таны нэр').fill('Өөр Хүн');

    // Goes back to the first page, from which the form is then closed.
    await q.getByRole('button', { name: 'Буцах' }).click();
    await q.getByRole('button', { name: 'Хаах' }).click();
    await expect.poll(() => questionnaire(page).count()).toBe(0);
    await expect.poll(() => greeting(page).textContent()).toMatch(/, Сараа 👋$/);
    expect(await stored(page, 'profile')).toBe(storedProfile);
    await page.context().close();
  });
});

describe('the privacy page from the questionnaire', () => {
  it('opens on "Унших" and goes back to the welcome page', async () => {
    // No preferences are given, so the visit counts as a first one and the questionnaire opens
    // instead of home.
    const { page } = await newPhonePage(rig.browser);
    await page.goto(rig.server.url);
    await questionnaire(page).getByRole('button', { name: 'Унших' }).click();
    // Waits for the page's own update line, so a change to that line in the app has to be made
    // here as well.
    await page.locator('[data-place="privacy"]').getByText('Сүүлд шинэчилсэн: 2026 оны 10-р сарын 19').waitFor();
    await page.locator('[data-place="privacy"]').getByRole('button', { name: 'Буцах' }).click();
    await expect.poll(() => page.locator('[data-place="privacy"]').count()).toBe(0);
    expect(await questionnaire(page).getByRole('button', { name: 'Эхлэх' }).isVisible()).toBe(true);
    await page.context().close();
  });
});

describe.each(['light', 'dark'] as const)('pictures in the %s theme', (theme) => {
  it('of the profile sheet, the delete dialog and both information pages', async () => {
    // The theme comes from the stored preference while the phone stays light, so the dark pictures
    // also show the choice overriding the phone.
    const page = await openHome({ profile: true, theme });
    // The name joins part and theme, for example `profile-sheet-dark.png`, so the two runs do not
    // overwrite each other.
    const shot = (name: string) => page.screenshot({ path: shotPath(`profile-${name}-${theme}.png`) });
    await openSheet(page);
    await shot('sheet');
    await sheetRow(page, 'Мэдээллээ устгах').click();
    await page.getByText('Мэдээллээ устгах уу?').waitFor();
    await page.waitForTimeout(settleMs);
    await shot('delete-dialog');
    await page.getByRole('button', { name: 'Болих' }).click();
    await page.waitForTimeout(settleMs);

    for (const [row, place] of [
      ['Нууцлалын бодлого', 'privacy'],
      ['Хүргэлт ба буцаалт', 'delivery'],
    ] as const) {
      // The sheet is still open from the dialog in the first round; later it is reopened only if
      // going back has not left it on show.
      if (!(await sheet(page).isVisible())) await openSheet(page);
      await sheetRow(page, row).click();
      const screen = screenOf(page, place);
      await screen.waitFor();
      await page.waitForTimeout(settleMs);
      await shot(place);
      // The `section` itself is what scrolls, so the second picture shows the end of a text longer
      // than the screen.
      await screen.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(100);
      await shot(`${place}-end`);
      await page.goBack();
      // The next round starts once this page is gone, so its layer cannot cover the sheet's rows.
      await expect.poll(() => page.locator(`[data-place="${place}"]`).count()).toBe(0);
    }
    await page.context().close();
  });

  it('of the guest sheet', async () => {
    // Without a profile the sheet shows its guest form.
    const page = await openHome({ theme });
    await openSheet(page);
    await page.screenshot({ path: shotPath(`profile-guest-sheet-${theme}.png`) });
    await page.context().close();
  });
});
