/*
 * Drives the shop in a real browser and checks finer points of layout, motion, search, photo
 * loading, form errors and keyboard use. The tests share one browser and one store server through
 * the rig, while each opens a page for itself and closes its context at the end. The helpers
 * before the tests read layout, animations or focus inside the page and hand back plain values,
 * which the tests compare, often by polling because the page settles in its own time. Screenshots
 * are only written to disk along the way; the assertions alone decide whether a test passes.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhonePage, phoneViewport, shotPath, useTestRig } from './harness';
import { bottomEntry, gridTiles, homeScreen, openHome, searchField } from './homeScreen';
import { continueToPayment, customer, customerProfile, openShop, orderSheet, payTab, plainProducts, storeCatalog } from './purchaseSteps';

const rig = useTestRig();
/**
 * Used for the screenshots and for the fit checks of the last test, so a width added here widens
 * both.
 */
const widths = [360, 390] as const;

/** Screenshots of the page as it is now at both phone widths, light and dark. */
async function shootWidths(page: Page, name: string, before: () => Promise<void> = async () => {}): Promise<void> {
  // Two widths in two schemes give four files a call, for example polish-home-banner-360-dark.png.
  // A name used twice would overwrite the earlier pictures.
  for (const width of widths) {
    await page.setViewportSize({ width, height: phoneViewport.height });
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      // Runs after the size and scheme are set and before the pause, so whatever it changes has
      // time to settle before the picture is taken.
      await before();
      await page.waitForTimeout(600);
      await page.screenshot({ path: shotPath(`polish-${name}-${width}-${scheme}.png`) });
    }
  }
  // Puts the usual phone size and light scheme back, since callers go on using the same page after
  // the pictures.
  await page.setViewportSize(phoneViewport);
  await page.emulateMedia({ colorScheme: 'light' });
}

/**
 * Built from the local date parts, because toISOString would give the UTC day, which east of
 * Greenwich is still yesterday in the early hours. getMonth counts from 0, so March is 2 and
 * becomes "03".
 */
const isoToday = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** A profile with a birthday today, so the banner starts with its widest slide. */
const birthdayProfile = () => JSON.stringify({ ...customer, birthday: isoToday() });

/** For every slide with a picture: the text lines that overflow their box or reach under the picture. */
function slideOverflows(page: Page): Promise<string[][]> {
  // flatMap removes one level of arrays: a slide lacking text or picture returns [] and vanishes,
  // while one that fits returns [[]] and stays as an empty list. The result therefore has one
  // entry per slide with a picture.
  return homeScreen(page).evaluate((home) =>
    Array.from(home.querySelectorAll<HTMLElement>('[role="button"][tabindex]')).flatMap((slide) => {
      const text = slide.lastElementChild as HTMLElement | null;
      const photo = slide.querySelector('img');
      if (!text || !photo) return [];
      // The edge is taken from the box two levels above the img, not from the img itself, so this
      // depends on how the slide nests its picture.
      const pictureLeft = photo.parentElement!.parentElement!.getBoundingClientRect().left;
      return [
        Array.from(text.querySelectorAll<HTMLElement>('span'))
          // Only a clamped line can lose its last lines; the others may draw past their line boxes.
          .filter((l) => {
            // One pixel of slack absorbs rounding of fractional sizes: a box 40 px high with 41 px
            // of content passes, with 42 px it counts as cut.
            const clamped = getComputedStyle(l).overflow === 'hidden' && l.scrollHeight > l.clientHeight + 1;
            return clamped || l.scrollWidth > l.clientWidth + 1 || l.getBoundingClientRect().right > pictureLeft + 1;
          })
          .map((l) => l.textContent ?? ''),
      ];
    }),
  );
}

/** The home screen's animations that turn for ever, CSS or script, and whether each runs. */
function endlessMotions(page: Page): Promise<{ css: boolean; state: string }[]> {
  // Not the grid's cards: which of them are built just past the screen, a SALE tag among them, is up to the shuffle.
  return homeScreen(page).evaluate((home) =>
    home
      .getAnimations({ subtree: true })
      .filter((a) => a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY)
      .filter((a) => !((a.effect as KeyframeEffect | null)?.target as Element | null)?.closest('[data-index]'))
      .map((a) => ({ css: a instanceof CSSAnimation, state: a.playState })),
  );
}

async function onDesktop(browser: Browser, url: string): Promise<Page> {
  const profile = customerProfile();
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'mn-MN' });
  // The function is sent to the browser as text and cannot see variables here, so the profile
  // travels as an argument. It runs before the page's own scripts, so the app finds its
  // preferences at its very first read.
  await context.addInitScript(
    ([raw]) => {
      // The init script runs again at every load in this context. The mark in sessionStorage keeps
      // a later load from overwriting what the app has stored since.
      if (sessionStorage.getItem('velun.e2e.seeded')) return;
      sessionStorage.setItem('velun.e2e.seeded', '1');
      localStorage.setItem('velun.onboarded', JSON.stringify({ t: 'b', v: true }));
      localStorage.setItem('velun.profile', JSON.stringify({ t: 's', v: raw }));
    },
    [profile],
  );
  const page = await context.newPage();
  await page.goto(url);
  await searchField(page).waitFor();
  return page;
}

/** Presses Tab until the focused element has that label, placeholder or text. */
async function tabTo(page: Page, name: string | RegExp): Promise<void> {
  // The limit turns an unreachable element into a clear error, where focus would otherwise go
  // round for ever.
  for (let i = 0; i < 80; i++) {
    // Tab is pressed before the first look, so an element that already has the focus is not
    // matched until the focus comes back to it.
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // The first attribute present wins, even an empty one, since ?? passes over only null and
      // undefined. An element with an aria-label is thus never matched by its visible text.
      return el ? (el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent ?? '').trim() : '';
    });
    // A string must equal the whole trimmed label, while a pattern may match just a part of it.
    if (typeof name === 'string' ? focused === name : name.test(focused)) return;
  }
  throw new Error(`Tab never reached ${String(name)}`);
}

/**
 * contains is also true for the element itself, so focus on the container counts as being inside.
 */
const focusedIsIn = (locator: Locator) => locator.evaluate((el) => el.contains(document.activeElement));

describe('polish', () => {
  it('fits every slide text beside its picture from 360 to 430 px wide', async () => {
    const page = await openHome(rig.browser, rig.server.url, { preferences: { profile: birthdayProfile() } });
    for (const width of [360, 375, 390, 414, 430]) {
      await page.setViewportSize({ width, height: phoneViewport.height });
      await page.waitForTimeout(200);
      // The five empty lists also require exactly five slides with a picture, so a missing slide
      // fails as well as an overflowing one. The width sits on both sides so that a failure names
      // it.
      expect({ width, overflowing: await slideOverflows(page) }).toEqual({ width, overflowing: [[], [], [], [], []] });
    }
    await shootWidths(page, 'home-banner');
    await page.context().close();
  });

  it('stands the banner, ticker and pulses still when less motion is asked for', async () => {
    // The page is opened by hand here because the motion preference has to be set before the app
    // loads.
    const { page } = await newPhonePage(rig.browser, { preferences: { onboarded: true } });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(rig.server.url);
    await searchField(page).waitFor();
    // The banner moves by an inline transform on the slides' common parent, so comparing that
    // string shows whether it has turned.
    const slidePosition = () =>
      homeScreen(page)
        .locator('[role="button"][tabindex="0"]')
        .first()
        .evaluate((slide) => slide.parentElement!.style.transform);
    const before = await slidePosition();
    // Past a slide's four seconds.
    await page.waitForTimeout(5000);
    expect(await slidePosition()).toBe(before);
    // Past the moment the decorations' code has arrived.
    await page.waitForLoadState('networkidle');
    // Checked this late on purpose: before the decorations' code has loaded, an empty list would
    // prove nothing.
    expect(await endlessMotions(page)).toEqual([]);
    await page.context().close();
  });

  it('turns the home decorations from script, each resting while another screen covers the home', async () => {
    const page = await openHome(rig.browser, rig.server.url);
    // The ticker, the banner's light and picture, the sale tile's tag and the scan button's halo.
    await expect.poll(async () => (await endlessMotions(page)).filter((m) => m.state === 'running').length).toBe(5);
    // A CSS animation would wake the page each turn for its iteration event.
    expect((await endlessMotions(page)).filter((m) => m.css)).toEqual([]);
    // Matched by parts of the class names, so renaming either class in the stylesheet breaks this
    // locator.
    const tickerLine = homeScreen(page).locator('[class*="_ticker_"] [class*="_line_"]');
    await bottomEntry(page, 'Сагс').click();
    // Resting, a decoration keeps no animation at all (a paused one would still hold a layer of
    // its own), only the place it had reached.
    await expect.poll(() => endlessMotions(page)).toEqual([]);
    // The place reached is kept as an inline transform, which is how the line can stay put with no
    // animation left to hold it.
    expect(await tickerLine.evaluate((line) => line.style.transform)).toMatch(/^(matrix|translate)/);
    await page.goBack();
    await expect.poll(async () => (await endlessMotions(page)).filter((m) => m.state === 'running').length).toBe(5);
    // Read only after the poll has seen all five running again. By then the animation moves the
    // line, and the inline transform must be gone.
    expect(await tickerLine.evaluate((line) => line.style.transform)).toBe('');
    await page.context().close();
  });

  it('finds COACH goods for "коуч" and offers the nearest brands when a search finds nothing', async () => {
    const page = await openHome(rig.browser, rig.server.url);
    await searchField(page).fill('коуч');
    // The grid already holds tiles before the search is drawn: wait for it to hold only the brand's.
    const notCoach = async () => {
      const labels = await gridTiles(page)
        .locator('article > button:last-child')
        .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
      // An empty grid reports a placeholder instead of an empty list. Otherwise the poll below
      // would pass in a moment when no tile is drawn, without having checked one.
      return labels.length === 0 ? ['(no cards)'] : labels.filter((label) => !/coach/i.test(label));
    };
    await expect.poll(notCoach).toEqual([]);

    // A misspelling with one letter too many, so that no product matches and the nearest brands
    // are offered.
    await searchField(page).fill('гуччии');
    const nearest = homeScreen(page).getByRole('region', { name: 'Ойролцоо брэндүүд' });
    await nearest.waitFor();
    expect(await nearest.getByRole('button').first().textContent()).toBe('GUCCI');
    await shootWidths(page, 'search-nearest-brands');
    await nearest.getByRole('button', { name: 'GUCCI' }).click();
    // Choosing a brand puts its name in the search field, and the grid must then have tiles again.
    await expect.poll(() => searchField(page).inputValue()).toBe('GUCCI');
    await expect.poll(async () => (await gridTiles(page).count()) > 0).toBe(true);
    await page.context().close();
  });

  it('loads the 1600 px copy of a photo once it is zoomed in the viewer, not before', async () => {
    const [bag] = plainProducts(await storeCatalog(rig.server.url));
    const page = await openHome(rig.browser, rig.server.url);
    const asked: string[] = [];
    // Listening begins before the search, so a large copy requested too early, by the grid or the
    // product page, is caught too.
    page.on('request', (request) => {
      if (request.url().includes('/images/')) asked.push(request.url());
    });
    await searchField(page).fill(bag!.name);
    await homeScreen(page).locator('article').first().click();
    const product = page.locator('[data-place="product"]');
    await product.getByRole('button', { name: 'Зураг 1' }).first().click();
    const viewer = page.locator('[data-place="viewer"]');
    await viewer.waitFor();
    // Gives a premature request time to show up; checked at once, the absence below would say
    // little.
    await page.waitForTimeout(600);
    expect(asked.some((url) => url.includes('w=1600'))).toBe(false);
    // A double tap zooms in.
    const box = (await viewer.boundingBox())!;
    // Two taps at one point in quick succession make the double tap, so nothing slow may come
    // between them.
    await page.touchscreen.tap(box.width / 2, box.height / 2);
    await page.touchscreen.tap(box.width / 2, box.height / 2);
    const sharp = viewer.locator('img[data-sharp]');
    await sharp.waitFor();
    // Yields false until the picture has loaded and its real width afterwards, so the poll waits
    // for the load and checks the size in one go.
    await expect.poll(() => sharp.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1600);
    // Exactly one request: the zoom must not fetch the large copy twice.
    expect(asked.filter((url) => url.includes('w=1600'))).toHaveLength(1);
    await page.context().close();
  });

  it('brings the first failing box into view, marks it and focuses it', async () => {
    const [bag] = plainProducts(await storeCatalog(rig.server.url));
    // Name, phone and email are filled in but no address, which makes the district the first box
    // to fail.
    const profile = JSON.stringify({ name: 'Бат Болд', phone: '99112233', email: 'bold@mail.mn' });
    const page = await openHome(rig.browser, rig.server.url, { preferences: { profile } });
    await searchField(page).fill(bag!.name);
    await homeScreen(page).locator('article').first().click();
    await page.getByRole('button', { name: 'ХУДАЛДАН АВАХ' }).click();
    const sheet = orderSheet(page);
    await sheet.waitFor();
    await sheet.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await sheet.getByRole('alert').filter({ hasText: '⚠️ Дүүргээ сонгоно уу' }).waitFor();
    const district = sheet.getByLabel('Дүүрэг / Сум');
    // Polled, because the focus may arrive a little after the message is shown.
    await expect.poll(() => district.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await district.getAttribute('aria-invalid')).toBe('true');
    // Within the part of the sheet's scrolling body that shows.
    await expect
      .poll(() =>
        district.evaluate((el) => {
          const r = el.getBoundingClientRect();
          const body = el.closest('[class*="body"]')!.getBoundingClientRect();
          // Both edges must lie inside the body, so a box that is half scrolled away does not
          // pass.
          return r.top >= body.top && r.bottom <= body.bottom;
        }),
      )
      .toBe(true);
    await shootWidths(page, 'order-info-failing-box');
    await page.context().close();
  });

  it('lets a month be chosen from a list after the year', async () => {
    // With no preferences stored this is a first start, so the questionnaire appears in place of
    // the home.
    const { page } = await newPhonePage(rig.browser);
    await page.goto(rig.server.url);
    const q = page.locator('[data-place="questionnaire"]');
    await q.getByRole('button', { name: 'Эхлэх' }).click();
    const about = q.locator('[data-page="1"]');
    await about.getByRole('button', { name: /Сонгох/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Төрсөн өдөр' });
    await dialog.getByRole('button', { name: '1992', exact: true }).click();
    await dialog.getByRole('button', { name: '9-р сар', exact: true }).waitFor();
    await shootWidths(page, 'date-picker-months');
    await dialog.getByRole('button', { name: '9-р сар', exact: true }).click();
    // Waiting for the heading makes sure the chosen month is on show before a day is picked, as a
    // 14 exists in every month.
    await dialog.getByText('1992 оны 9-р сар', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: '14', exact: true }).click();
    await dialog.getByRole('button', { name: 'Сонгох', exact: true }).click();
    // The button now shows the date with the month padded to two digits, 09 where the list said 9.
    await expect.poll(() => about.getByRole('button', { name: /1992\.09\.14/ }).count()).toBe(1);

    await about.getByPlaceholder('Таны нэр').fill('Болд');
    await about.getByPlaceholder('Орц', { exact: true }).fill('3');
    await about.getByPlaceholder('Давхар').fill('12');
    // A filled box keeps saying what it holds.
    await expect.poll(() => about.getByText('Давхар', { exact: true }).isVisible()).toBe(true);
    // The distance is larger than needed; the browser stops at the end, so the lowest boxes come
    // into the pictures.
    await about.evaluate((el) => el.firstElementChild?.scrollTo(0, 10_000));
    await shootWidths(page, 'questionnaire-filled-boxes');
    await page.context().close();
  });

  it('takes a keyboard alone from the search field to the payment view on a desktop', async () => {
    const [bag] = plainProducts(await storeCatalog(rig.server.url));
    const page = await onDesktop(rig.browser, rig.server.url);
    // The search field is found by its placeholder, and the typing that follows goes to whatever
    // has the focus, so this step must come first.
    await tabTo(page, 'Брэнд, бараа хайх…');
    await page.keyboard.type(bag!.name);
    await tabTo(page, `${bag!.brand} ${bag!.name}`);
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'ХУДАЛДАН АВАХ' }).waitFor();
    await tabTo(page, 'ХУДАЛДАН АВАХ');
    await page.keyboard.press('Enter');
    const sheet = orderSheet(page);
    await sheet.waitFor();
    // The focus has to move into the sheet as it opens, or a keyboard user would still be tabbing
    // through the page behind it.
    await expect.poll(() => focusedIsIn(sheet)).toBe(true);
    await tabTo(page, 'Үргэлжлүүлэх');
    await page.keyboard.press('Enter');
    await sheet.getByRole('img', { name: 'QPay QR код' }).waitFor();
    // Escape closes the sheet and gives the focus back to the button that opened it.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Read only once the sheet is gone, since the focus returns as part of closing.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('ХУДАЛДАН АВАХ');
    await page.context().close();
  });

  it('shows long brands, instalment lines and districts whole, on a product with ten photos and through the payment views', async () => {
    const catalog = await storeCatalog(rig.server.url);
    const karl = catalog.find((p) => p.brand === 'KARL LAGERFELD JEANS' && !p.soldOut)!;
    // The cast adds the images field, which the catalog's type does not declare. Both finds skip
    // sold-out goods, as the product must be one that can be bought.
    const tenPhotos = catalog.find((p) => (p as { images?: string[] }).images?.length === 10 && !p.soldOut)!;
    const page = await openShop(rig.browser, rig.server.url);
    const product = page.locator('[data-place="product"]');
    // Tells whether an element's content is larger than its box in either direction, with a pixel
    // of slack for rounding.
    const cut = (locator: Locator) => locator.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);

    await searchField(page).fill(tenPhotos.name);
    await homeScreen(page).locator('article').first().click();
    await product.waitFor();
    await shootWidths(page, 'product-ten-photos');
    await page.goBack();
    // Until the first product page has left, the same locator would still match it and the next
    // steps could read the wrong product.
    await product.waitFor({ state: 'detached' });

    await searchField(page).fill(karl.name);
    await homeScreen(page).locator('article').first().click();
    await product.getByRole('heading', { level: 1 }).first().waitFor();
    for (const width of widths) {
      await page.setViewportSize({ width, height: phoneViewport.height });
      expect(await cut(product.getByRole('heading', { name: 'KARL LAGERFELD JEANS' }))).toBe(false);
      expect(await cut(product.getByText('6 хүртэл хуваан · 90 хоног'))).toBe(false);
    }
    await product.getByText('6 хүртэл хуваан · 90 хоног').scrollIntoViewIfNeeded();
    await shootWidths(page, 'product-long-brand');

    await page.getByRole('button', { name: 'ХУДАЛДАН АВАХ' }).click();
    const sheet = orderSheet(page);
    await sheet.getByRole('radio', { name: /Өөр хаяг руу/ }).click();
    const district = sheet.getByLabel('Дүүрэг / Сум');
    for (const width of widths) {
      await page.setViewportSize({ width, height: phoneViewport.height });
      const fits = await district.evaluate((select: HTMLSelectElement) => {
        // The chosen option's width is measured on a span in the same font, because a select does
        // not reliably report text it cuts off. With a clientWidth of 160 and paddings of 12 and
        // 32, 116 px are left for the text.
        const probe = document.createElement('span');
        probe.textContent = select.selectedOptions[0]?.textContent ?? '';
        probe.style.font = getComputedStyle(select).font;
        document.body.append(probe);
        const needed = probe.getBoundingClientRect().width;
        probe.remove();
        const style = getComputedStyle(select);
        return needed <= select.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      });
      expect({ width, fits }).toEqual({ width, fits: true });
    }
    await district.scrollIntoViewIfNeeded();
    await shootWidths(page, 'order-info-other-address');
    // Returns to the customer's own address before going on, as nothing has been filled in for the
    // other one.
    await sheet.getByRole('radio', { name: /Миний хаяг руу/ }).click();
    await continueToPayment(page);
    await sheet.getByRole('img', { name: 'QPay QR код' }).waitFor();
    await shootWidths(page, 'order-pay-qpay');
    // On a short phone the waiting line scrolls up clear of the sheet's main button.
    await page.setViewportSize({ width: 360, height: 640 });
    const body = sheet.locator('div[class*="body"]').first();
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
    const [line, main] = await Promise.all([
      sheet.getByText('Төлбөр хүлээж байна...').boundingBox(),
      sheet.getByRole('button', { name: 'Захиалга баталгаажуулах' }).boundingBox(),
    ]);
    // Both boxes are measured from the top of the viewport. A line at 480 that is 20 high ends at
    // 500, so the button may start at 500 or lower.
    expect(line!.y + line!.height).toBeLessThanOrEqual(main!.y);
    await page.screenshot({ path: shotPath('polish-order-pay-qpay-short-light.png') });
    // The short size was set directly and not by shootWidths, so it has to be undone here before
    // the next payment tab.
    await page.setViewportSize(phoneViewport);
    await payTab(page, 'StorePay').click();
    await sheet.getByLabel('StorePay зээлийн дугаар').fill('88001122');
    await sheet.getByRole('button', { name: 'Хүсэлт илгээх' }).click();
    const waiting = sheet.getByText('StorePay апп нээгдэж байна...');
    await waiting.waitFor();
    await shootWidths(page, 'order-pay-storepay-waiting');
    // Switches tabs while the previous request is still waiting, so this also shows that a pending
    // payment does not lock the customer in.
    await payTab(page, 'Pocket').click();
    await sheet.getByRole('img', { name: 'Pocket QR код' }).waitFor();
    await shootWidths(page, 'order-pay-pocket');
    await page.context().close();
  });
});
