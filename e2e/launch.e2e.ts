import { describe, expect, it } from 'vitest';
import { newPhonePage, shootBothThemes, useTestRig } from './harness';
import { homeScreen } from './homeScreen';

const rig = useTestRig();

describe('launch screen', () => {
  it('shows the store from the page itself while the app is on its way, in both themes, and gives way to the app styled without a sheet of its own', async () => {
    const { context, page } = await newPhonePage(rig.browser, { preferences: { onboarded: true } });
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The entry script is held back, as on a slow network.
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const sheets: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'stylesheet') sheets.push(request.url());
    });
    await page.goto(rig.server.url, { waitUntil: 'commit' });
    const launch = page.locator('.launch');
    await launch.waitFor();
    expect(await launch.textContent()).toBe('Velun STORE');
    await shootBothThemes(page, 'launch');
    release();
    await homeScreen(page).waitFor();
    expect(await launch.count()).toBe(0);
    // The first screen's rules came inside the page: nothing waited for a sheet of its own.
    expect(sheets).toEqual([]);
    await context.close();
  });
});
