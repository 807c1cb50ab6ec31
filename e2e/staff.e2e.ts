/*
 * Drives the shop's staff console in real browsers against a running store server: what the built
 * scripts contain, how sign-in is refused, how an order moves from placed to shipped, and how a
 * payment without an order is listed. The tests share that server, so they depend on their order.
 * The journey test stores the number of the order it shipped in a module variable, and the last
 * describe aims a form from a foreign page at that same order. That test therefore cannot run
 * alone.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shootBothThemes, useTestRig } from './harness';
import {
  buyNow,
  closeConfirmation,
  confirmation,
  continueToPayment,
  customer,
  customerAddress,
  openShop,
  payOnAnotherPhone,
  plainProducts,
  qpayPage,
  sheetSubmitsAndCloses,
  storeCatalog,
} from './purchaseSteps';
import { addStaff, orderCard, scriptsOf, signIn, staffPage } from './staffSteps';

/**
 * The first test reads the built app straight from this directory, so the build has to exist
 * before the suite runs; a missing HTML file makes the read throw.
 */
const distDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'app', 'dist');
const rig = useTestRig();
const password = 'zuun-khuree-2026';
/** The order the journey below ships, for the attack after it. */
let shipped = 0;

// Each account is added by its own process working on the same data directory, one after the
// other. The second account takes the wrong passwords on purpose, so its enforced wait does not
// stand in the way of the tests that sign in with the first.
beforeAll(async () => {
  await addStaff(rig.server.dataDir, 'Saraa', password);
  await addStaff(rig.server.dataDir, 'Tuya', password);
});

/** The order's status as the console's own API tells the signed-in page. */
const statusOf = (page: Page, id: number) =>
  page.evaluate(async (n) => ((await (await fetch(`/api/staff/orders/${n}`)).json()) as { status: string }).status, id);

describe('the staff console', () => {
  it('is not part of what the customer app loads', () => {
    const customerScripts = scriptsOf(distDir, 'index.html');
    const staffScripts = scriptsOf(distDir, 'staff.html');
    // These two checks keep the loop below honest. More than one script means the walk found more
    // than a lone entry file, and finding the route in the staff scripts proves that the searched
    // text survives the build. An empty map or a renamed route would otherwise let the loop pass
    // without testing anything.
    expect(customerScripts.size).toBeGreaterThan(1);
    expect([...staffScripts.values()].some((code) => code.includes('/api/staff/orders'))).toBe(true);
    for (const [file, code] of customerScripts) {
      expect(code.includes('/api/staff') || code.includes('Ажилтны нэвтрэх'), file).toBe(false);
    }
  });

  it('refuses a wrong password, and the fifth attempt in a row waits', async () => {
    const page = await staffPage(rig.browser);
    await page.goto(`${rig.server.url}/staff`);
    await page.getByRole('heading', { name: 'Ажилтны нэвтрэх' }).waitFor();
    await shootBothThemes(page, 'staff-sign-in');
    for (let i = 1; i <= 4; i++) {
      // signIn loads the page afresh each time, so the alert of the previous attempt is gone and
      // the wait below can only match the answer to this one.
      await signIn(page, rig.server.url, 'Tuya', `wrong ${i}`);
      await page.getByRole('alert').getByText('Нэр эсвэл нууц үг буруу байна.').waitFor();
    }
    // The fifth attempt carries the right password and is still told to wait: after four failures
    // a correct password is not enough.
    await signIn(page, rig.server.url, 'Tuya', password);
    await page
      .getByRole('alert')
      .getByText(/^Олон удаа буруу орууллаа\. \d+ секунд хүлээгээд дахин оролдоно уу\.$/)
      .waitFor();
    await shootBothThemes(page, 'staff-sign-in-wait');
    // The sign-out button belongs to a signed-in page, so its absence shows that the right
    // password opened no session.
    expect(await page.getByRole('button', { name: 'Гарах' }).count()).toBe(0);
    await page.context().close();
  });

  it('shows an order placed in the app, confirms and ships it, and the customer sees it shipped', async () => {
    // Taken from the server's own catalog, so the brand, name and price expected on the staff card
    // are compared with what the server sells.
    const bag = plainProducts(await storeCatalog(rig.server.url))[0]!;
    const shop = await openShop(rig.browser, rig.server.url);
    await buyNow(shop, bag);
    await continueToPayment(shop);
    await payOnAnotherPhone(rig.browser, await qpayPage(shop));
    await sheetSubmitsAndCloses(shop);
    // The number has to be read before the confirmation closes. A text ending in "№123" gives 123;
    // without a match the index into null throws and ends the test here.
    const number = Number(
      /№(\d+)/.exec(
        (await confirmation(shop)
          .getByText(/Захиалгын дугаар: №\d+/)
          .textContent()) ?? '',
      )![1],
    );
    await closeConfirmation(shop);

    const phone = await staffPage(rig.browser);
    await signIn(phone, rig.server.url, 'Saraa', password);
    // A locator looks its element up again at each use, so this one serves for the card's
    // disappearance and return as well.
    const card = orderCard(phone, number);
    await card.waitFor();
    await expect.poll(() => phone.title()).toMatch(/^\(\d+\) Захиалгууд/);
    // textContent joins the elements with nothing between them, hence the price directly after the
    // name. Full equality also rules out a second product in the list.
    expect(await card.getByRole('list', { name: 'Бараа' }).textContent()).toBe(`${bag.brand} ${bag.name}${bag.price}`);
    await card.getByText(customerAddress).waitFor();
    expect(await card.getByRole('link', { name: customer.phone }).getAttribute('href')).toBe(`tel:${customer.phone}`);
    await card.getByText(customer.email).waitFor();
    await shootBothThemes(phone, 'staff-orders-phone');

    // The search stays filled in while the filters change: the card has to survive the search,
    // drop out under one filter and come back under the other.
    await phone.getByLabel('Утас, нэр эсвэл төлбөрийн дугаараар хайх').fill(customer.phone);
    await card.waitFor();
    await phone.getByRole('button', { name: 'Анхаарах' }).click();
    await card.waitFor({ state: 'detached' });
    await phone.getByRole('button', { name: 'Шинэ', exact: true }).click();
    await card.waitFor();

    // A second session of the same account stays open on the list while the phone changes the
    // order, and must show the new status later without a reload.
    const laptop = await staffPage(rig.browser, true);
    await signIn(laptop, rig.server.url, 'Saraa', password);
    await orderCard(laptop, number).waitFor();
    await shootBothThemes(laptop, 'staff-orders-laptop');

    await card.getByRole('link', { name: `Захиалга №${number}` }).click();
    await phone.getByRole('heading', { name: `Захиалга №${number}` }).waitFor();
    expect(phone.url()).toBe(`${rig.server.url}/staff/orders/${number}`);
    // Each click waits for its button, so the second one proves that the first step took effect.
    // The third button is only waited for: pressing it would deliver the order, and the cross-site
    // test needs it to stay shipped.
    await phone.getByRole('button', { name: 'Баталгаажуулах' }).click();
    await phone.getByRole('button', { name: 'Илгээсэн болгох' }).click();
    await phone.getByRole('button', { name: 'Хүргэгдсэн болгох' }).waitFor();
    const history = phone.getByRole('list', { name: 'Түүх' });
    // Newest entry first. The replacement cuts from the first digit to the last "·", so the
    // changing time drops out: "Шинэ 14:05 · захиалагч" becomes "Шинэ · захиалагч".
    expect((await history.getByRole('listitem').allTextContents()).map((t) => t.replace(/\d.*·/, '·'))).toEqual([
      'Илгээсэн · Saraa',
      'Баталгаажсан · Saraa',
      'Шинэ · захиалагч',
    ]);
    await phone.getByRole('textbox', { name: 'Ажилтны тэмдэглэл' }).fill('Орой 18 цагаас хойш хүргэнэ');
    await phone.getByRole('button', { name: 'Хадгалах' }).click();
    await phone.getByRole('status').getByText('Хадгалагдлаа').waitFor();
    await phone.evaluate(() => scrollTo(0, 0));
    await shootBothThemes(phone, 'staff-order-page');
    // The laptop's list catches up by itself.
    await orderCard(laptop, number).getByText('Илгээсэн').waitFor({ timeout: 15_000 });

    // Back from the product screen the bag was bought on, to the home screen's profile button.
    await shop.goBack();
    await shop.locator('[data-place="home"]').getByRole('button', { name: 'Миний булан' }).click();
    const mine = shop.getByRole('region', { name: 'Миний захиалгууд' });
    await mine.getByText(`№${number}`).waitFor();
    await mine.getByText('Илгээсэн').waitFor();
    await mine.getByText(bag.name, { exact: true }).waitFor();
    await shop.waitForTimeout(400);
    await shootBothThemes(shop, 'customer-my-orders');
    // Set after the checks above; if one of them fails, the number stays 0 and the cross-site test
    // finds no card to work with.
    shipped = number;
    await Promise.all([shop, phone, laptop].map((p) => p.context().close()));
  });

  it('lists a paid invoice that no order names', async () => {
    // Asks the API for an invoice directly, without going through the order form, so the payment
    // has no order behind it. The origin header is set by hand to the shop's own address.
    const reply = await fetch(`${rig.server.url}/api/qpay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: rig.server.url },
      body: JSON.stringify({ amount: 890000, description: 'Velun Store: Belt', invoice_no: 'VLS1766250000001', product: 'Belt' }),
    });
    const { invoice_id, urls } = (await reply.json()) as { invoice_id: string; urls: { link: string }[] };
    await payOnAnotherPhone(rig.browser, urls[0]!.link);

    const page = await staffPage(rig.browser);
    await signIn(page, rig.server.url, 'Saraa', password);
    await page.getByRole('link', { name: 'Захиалгагүй төлбөр' }).click();
    const list = page.getByRole('list', { name: 'Захиалгагүй төлбөрүүд' });
    // The id returned by the server ties the listed payment to this invoice; the plain number
    // 890000 has to appear grouped.
    await list.getByText(invoice_id).waitFor();
    await list.getByText('₮890,000').waitFor();
    await shootBothThemes(page, 'staff-payments-without-order');
    await page.context().close();
  });
});

describe('a page on another site', () => {
  let evil: Server;
  let evilUrl: string;
  beforeAll(async () => {
    evil = createServer((req, res) => {
      const [, id] = /\?order=(\d+)/.exec(req.url ?? '') ?? [];
      // A text/plain form whose one field, name and value joined by "=", reads as the JSON the route expects.
      res.setHeader('content-type', 'text/html; charset=utf-8');
      // For "?order=12" the form posts to order 12 as soon as the page loads. Its body is
      // {"from":"shipped","to":"delivered","x":"="}, which parses as JSON because the joining "="
      // falls inside the string of the spare field x.
      res.end(`<!doctype html><form id="f" method="POST" enctype="text/plain" action="${rig.server.url}/api/staff/orders/${id}/status">
        <input name='{"from":"shipped","to":"delivered","x":"' value='"}'></form><script>document.getElementById('f').submit()</script>`);
    });
    // Port 0 lets the system pick a free port, which can be read from address() only once the
    // server is listening.
    await new Promise<void>((resolve) => evil.listen(0, 'localhost', resolve));
    evilUrl = `http://localhost:${(evil.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => evil.close(() => resolve())));

  it('cannot change an order, even in the browser of a signed-in staff member', async () => {
    const page = await staffPage(rig.browser);
    await signIn(page, rig.server.url, 'Saraa', password);
    // signIn returns right after the click, so waiting for the card makes sure the session exists
    // before statusOf relies on it.
    await orderCard(page, shipped).waitFor();
    expect(await statusOf(page, shipped)).toBe('shipped');

    // Listening starts before the navigation, because the form submits itself during loading and
    // its response could otherwise be missed.
    const refused = page.waitForResponse((r) => r.url().endsWith(`/api/staff/orders/${shipped}/status`));
    await page.goto(`${evilUrl}/?order=${shipped}`);
    expect([401, 403]).toContain((await refused).status());

    // The form has taken the page away from the console. statusOf fetches a relative address with
    // the page's session, so the page must be back on the store's origin first.
    await page.goto(`${rig.server.url}/staff`);
    await orderCard(page, shipped).waitFor();
    expect(await statusOf(page, shipped)).toBe('shipped');
    await page.context().close();
  });
});
