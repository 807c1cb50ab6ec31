// Paid orders that the road to the store would have lost: a sheet closed right after paying,
// a payment on a method left behind, an order the store refuses, an order send that hangs.
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, shootBothThemes, startStoreServer, type StoreServer } from './harness';
import { bottomEntry, homeScreen } from './homeScreen';
import {
  buyNow,
  clipboardText,
  closeConfirmation,
  confirmation,
  continueToPayment,
  listedOrders,
  openShop,
  orderSheet,
  payOnAnotherPhone,
  payTab,
  plainProducts,
  qpayPage,
  sheetSubmitsAndCloses,
  storeCatalog,
  type CatalogProduct,
} from './purchaseSteps';

let server: StoreServer;
let browser: import('playwright-core').Browser;
let plain: CatalogProduct[];

beforeAll(async () => {
  [server, browser] = await Promise.all([startStoreServer(), launchBrowser()]);
  plain = plainProducts(await storeCatalog(server.url));
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

/** A device value as the app stored it. */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => (JSON.parse(localStorage.getItem(`velun.${k}`) ?? '{"v":null}') as { v: unknown }).v, key);
}

/** The orders the store holds that were not there before. */
async function newOrders(before: readonly string[]): Promise<string[]> {
  return (await listedOrders(server.dataDir)).filter((o) => !before.includes(o));
}

async function closeSheet(page: Page): Promise<void> {
  await page.goBack();
  await orderSheet(page).waitFor({ state: 'detached' });
}

describe('paid orders that are never lost', () => {
  it('delivers an order paid just before the sheet was closed, once, and a reload adds none', async () => {
    const before = await listedOrders(server.dataDir);
    const page = await openShop(browser, server.url);
    await buyNow(page, plain[0]!);
    await continueToPayment(page);
    // The sheet's own poll must not see the payment before the sheet goes, however slow the step
    // in between: its answers wait until then.
    const held: Route[] = [];
    let sheetGone = false;
    await page.route('**/api/qpay-check', (route) => (sheetGone ? route.continue() : void held.push(route)));
    await payOnAnotherPhone(browser, await qpayPage(page));
    await closeSheet(page);
    sheetGone = true;
    for (const route of held) await route.continue();
    await expect.poll(() => newOrders(before), { timeout: 15_000 }).toHaveLength(1);
    await confirmation(page).getByText('Захиалга хүлээн авлаа').waitFor();
    // The reload opens the product's own address again: its screen is the app's first.
    await page.reload();
    await page.getByText('Дарж томруулах').waitFor();
    await page.waitForTimeout(2000);
    expect(await newOrders(before)).toHaveLength(1);
    expect(await stored(page, 'pendingPayments')).toEqual([]);
    await page.context().close();
  });

  it('delivers an order whose payment no check saw before the page was reloaded', async () => {
    const before = await listedOrders(server.dataDir);
    const page = await openShop(browser, server.url);
    await buyNow(page, plain[1]!);
    await continueToPayment(page);
    const payPage = await qpayPage(page);
    // No status answer reaches the phone until the page is loaded again. Checks fail rather than
    // hang: a held request would be let through by unroute and answer the old page.
    await page.route('**/api/qpay-check', (route) => route.abort());
    await payOnAnotherPhone(browser, payPage);
    await closeSheet(page);
    expect(await stored(page, 'pendingPayments')).toHaveLength(1);
    expect(await newOrders(before)).toEqual([]);
    await page.unroute('**/api/qpay-check');
    await page.reload();
    await confirmation(page).getByText('Захиалга хүлээн авлаа').waitFor({ timeout: 15_000 });
    const [order] = await newOrders(before);
    expect(order).toMatch(/^#\d+ QPay /);
    await confirmation(page)
      .getByText(`Захиалгын дугаар: №${order!.split(' ')[0]!.slice(1)}`)
      .waitFor();
    // The reload opens the product's own address again: its screen is the app's first.
    await page.reload();
    await page.getByText('Дарж томруулах').waitFor();
    await page.waitForTimeout(2000);
    expect(await newOrders(before)).toHaveLength(1);
    await page.context().close();
  });

  it('takes a QPay payment made after switching to StorePay as the one order, with the QPay reference', async () => {
    const before = await listedOrders(server.dataDir);
    const page = await openShop(browser, server.url);
    await buyNow(page, plain[2]!);
    await continueToPayment(page);
    const payPage = await qpayPage(page);
    await payTab(page, 'StorePay').click();
    await orderSheet(page).getByRole('button', { name: 'Хүсэлт илгээх' }).waitFor();
    await payOnAnotherPhone(browser, payPage);
    await sheetSubmitsAndCloses(page);
    await confirmation(page).waitFor();
    const reference = /Invoice ID: (\S+)$/.exec(await clipboardText(page))?.[1];
    expect(await newOrders(before)).toEqual([expect.stringMatching(new RegExp(`^#\\d+ QPay ${reference}$`))]);
    await page.context().close();
  });

  it('tells at once of an order the store refuses, and keeps it with its text in the profile sheet', async () => {
    const page = await openShop(browser, server.url);
    await page.route('**/api/order', (route) => route.fulfill({ status: 400, json: { error: 'refused' } }));
    await buyNow(page, plain[3]!);
    await continueToPayment(page);
    await payOnAnotherPhone(browser, await qpayPage(page));
    await sheetSubmitsAndCloses(page);
    await confirmation(page).getByText('Захиалга дэлгүүрт хүрсэнгүй').waitFor();
    await shootBothThemes(page, 'order-confirmation-refused');
    const text = await clipboardText(page);
    await closeConfirmation(page);

    // A new start of the app, on its home screen.
    await page.goto(server.url);
    await homeScreen(page).getByRole('button', { name: 'Миний булан' }).click();
    const sheet = page.locator('[data-place="profile-sheet"]');
    await sheet.getByRole('heading', { name: '⚠️ Илгээгдээгүй захиалга' }).waitFor();
    expect(await sheet.getByLabel('Захиалгын текст').textContent()).toBe(text);
    await shootBothThemes(page, 'profile-failed-order');
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await sheet.getByRole('button', { name: 'Текст хуулах' }).click();
    await sheet.getByRole('button', { name: 'Хуулагдлаа ✓' }).waitFor();
    expect(await clipboardText(page)).toBe(text);
    await sheet.getByRole('button', { name: 'Устгах', exact: true }).click();
    await sheet.getByRole('heading', { name: '⚠️ Илгээгдээгүй захиалга' }).waitFor({ state: 'detached' });
    expect(await stored(page, 'orderFailed')).toEqual([]);
    await page.context().close();
  });

  it('closes the sheet when an order send hangs past its time limit, and the order arrives once the server answers', async () => {
    const before = await listedOrders(server.dataDir);
    const page = await openShop(browser, server.url);
    let hung = false;
    await page.route('**/api/order', async (route) => {
      // The first send never gets an answer; the resend goes through.
      if (!hung) {
        hung = true;
        return;
      }
      await route.continue();
    });
    await buyNow(page, plain[4]!);
    await continueToPayment(page);
    await payOnAnotherPhone(browser, await qpayPage(page));
    await orderSheet(page).getByRole('button', { name: 'Захиалга илгээж байна...' }).waitFor();
    await page.waitForTimeout(15_000);
    expect(await orderSheet(page).count()).toBe(1);
    await orderSheet(page).waitFor({ state: 'detached', timeout: 10_000 });
    await confirmation(page).getByText('Төлбөр төлөгдсөн, захиалга илгээгдэхийг хүлээж байна').waitFor();
    expect(await newOrders(before)).toEqual([]);
    await shootBothThemes(page, 'order-confirmation-waiting');
    await expect.poll(() => newOrders(before), { timeout: 20_000 }).toHaveLength(1);
    expect(await stored(page, 'orderOutbox')).toEqual([]);
    expect(await bottomEntry(page, 'Сагс').count()).toBe(1);
    await page.context().close();
  });
});
