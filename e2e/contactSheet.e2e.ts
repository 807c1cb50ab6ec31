/*
 * Opens the contact sheet from the home screen's header and checks the text of its rows and the
 * address that each passes to the browser. Three rows open a new page, while the phone row makes a
 * tel: request from the page itself. The sheet must still be there after every press, so all of
 * them happen on one page.
 */
import { describe, expect, it } from 'vitest';
import { useTestRig } from './harness';
import { homeScreen, openHome } from './homeScreen';

// The store's own pages, answered here so that no test ever leaves the machine.
const storePages = /^https:\/\/(www\.facebook\.com|www\.instagram\.com|maps\.google\.com)\//;

const rig = useTestRig();

describe('contact sheet', () => {
  it('opens from the header with its four rows, each handing its address on while the sheet stays', async () => {
    const page = await openHome(rig.browser, rig.server.url);
    const context = page.context();
    // Set on the context, since the rows open pages of their own that a route on `page` would not
    // cover.
    await context.route(storePages, (route) => route.fulfill({ contentType: 'text/html', body: '<title>store page</title>' }));

    await homeScreen(page).getByRole('button', { name: 'Холбоо барих' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('heading', { name: 'ХОЛБОО БАРИХ' }).waitFor();
    // Text content joins a row's title and detail without a space, hence "Facebookvelunstore".
    expect(await sheet.getByRole('button').allTextContents()).toEqual([
      'Байршил харахVELUN STORE — Google Maps',
      'Facebookvelunstore',
      'Instagram@velunstore',
      'Утас77117711',
    ]);

    const pages = [
      ['Байршил харах', 'https://maps.google.com/?q=Velun+Store+Ulaanbaatar'],
      ['Facebook', 'https://www.facebook.com/velunstore'],
      ['Instagram', 'https://www.instagram.com/velunstore'],
    ] as const;
    for (const [title, url] of pages) {
      // Starts listening before the click, or a page that opens quickly would be missed. The
      // pattern matches only the beginning, because the button's name goes on with the detail.
      const [opened] = await Promise.all([context.waitForEvent('page'), sheet.getByRole('button', { name: new RegExp(`^${title}`) }).click()]);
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
