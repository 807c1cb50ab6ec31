/*
 * Buys products in a browser as a customer would, and checks what the phone shows and copies
 * against what the store recorded. One store server and one browser are shared by the tests,
 * except that the restart test runs a server of its own on a separate data directory. Payment is
 * made on a second phone page, so the order sheet has to notice it and send the order without a
 * tap. Each test opens a new phone and buys products no other test here uses, because orders add
 * up in the shared data directory and the listing is searched for their text.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Product } from '../app/src/catalog/product';
import { launchBrowser, shootBothThemes, startStoreServer, type StoreServer } from './harness';
import {
  addToCart,
  buyNow,
  cartCount,
  checkOutCart,
  clipboardText,
  closeConfirmation,
  confirmation,
  continueToPayment,
  customer,
  customerAddress,
  isDiscounted,
  listedOrders,
  openShop,
  orderSheet,
  ordersListing,
  payOnAnotherPhone,
  payTab,
  plainProducts,
  readQr,
  sheetPrice,
  sheetSubmitsAndCloses,
  storeCatalog,
  type CatalogProduct,
} from './purchaseSteps';

/**
 * Drops everything but digits, so "₮1,250,000" becomes 1250000. It suits whole amounts only, since
 * a decimal point would vanish too, and text without digits gives 0 rather than NaN.
 */
const digitsOf = (price: string) => Number(price.replace(/\D/g, ''));
/**
 * Puts a comma wherever the digits left to the end come in full groups of three: 1250000 becomes
 * "₮1,250,000". The \B rules out the spot before the first digit, so 250000 does not turn into
 * "₮,250,000".
 */
const tugrik = (amount: number) => `₮${String(amount).replace(/\B(?=(\d{3})+$)/g, ',')}`;

/** The sandbox StorePay app's list of the open requests for a phone number, as the customer would confirm the loan. */
async function sandboxLink(url: string, provider: string, phone: string): Promise<string> {
  const list = await (await fetch(`${url}/sandbox?phone=${encodeURIComponent(phone)}`)).text();
  // Takes the first link whose text starts with the provider's name and " ·". With two open
  // requests of one provider for the same phone it would pick whichever is listed first, so a test
  // should use a number of its own.
  const path = new RegExp(`href="([^"]+)">${provider} ·`).exec(list)?.[1];
  if (!path) throw new Error(`no open ${provider} invoice in the sandbox`);
  return `${url}${path}`;
}

/** The orders the phone still holds for the store. */
function outbox(page: Page): Promise<unknown[]> {
  // Runs inside the page because localStorage belongs to the shop's origin. A key that was never
  // written counts as an empty list, the same as an outbox that has been emptied.
  return page.evaluate(() => (JSON.parse(localStorage.getItem('velun.orderOutbox') ?? '{"v":[]}') as { v: unknown[] }).v);
}

let server: StoreServer;
let browser: Browser;
/**
 * Tests pick from this list by fixed index, 0 to 7, so the catalog must hold at least eight plain
 * products.
 */
let plain: CatalogProduct[];
let discounted: CatalogProduct;

beforeAll(async () => {
  // Neither start needs the other, so they run side by side; the catalog has to wait for the
  // server's address.
  [server, browser] = await Promise.all([startStoreServer(), launchBrowser()]);
  const catalog = await storeCatalog(server.url);
  plain = plainProducts(catalog);
  discounted = catalog.find((p) => isDiscounted(p) && !p.soldOut && !p.originalPrice)!;
});

afterAll(async () => {
  // The optional calls matter when the setup failed before these were assigned: the teardown then
  // adds no second error to the first.
  await browser?.close();
  await server?.stop();
});

describe('purchase', () => {
  it('buys a product with QPay: the QR code is paid from another phone and the order reaches the store by itself', async () => {
    const [other, bag] = [plain[0]!, plain[1]!];
    const page = await openShop(browser, server.url);
    await addToCart(page, other);
    await buyNow(page, bag);
    expect(await sheetPrice(page)).toBe(bag.price);
    await shootBothThemes(page, 'order-info-saved');

    await continueToPayment(page);
    const qr = orderSheet(page).getByRole('img', { name: 'QPay QR код' });
    await qr.waitFor();
    expect(await orderSheet(page).getByRole('button', { name: 'Khan Bank' }).count()).toBe(1);
    await shootBothThemes(page, 'order-pay-qpay');

    const payPage = await readQr(qr);
    expect(payPage).toMatch(new RegExp(`^${server.url}/sandbox/pay/qpay/VLS\\d{13}$`));
    expect(await payOnAnotherPhone(browser, payPage)).toBe(bag.price);
    await sheetSubmitsAndCloses(page);

    // The confirmation carries the number the store gave the order.
    await confirmation(page).getByText('Захиалга хүлээн авлаа').waitFor();
    // Relies on the listing ending with the newest order. An entry such as "#12 QPay …" splits to
    // "#12", and slice(1) below leaves the 12 that the confirmation shows after "№".
    const [number] = (await listedOrders(server.dataDir)).at(-1)!.split(' ');
    await confirmation(page)
      .getByText(`Захиалгын дугаар: №${number!.slice(1)}`)
      .waitFor();
    await confirmation(page).getByText('📋 Захиалгын текст хуулагдлаа').waitFor();
    await shootBothThemes(page, 'order-confirmation-sent');
    await closeConfirmation(page);
    // Bought on its own, the bag leaves the other line in the cart.
    expect(await cartCount(page)).toBe('Сагс, 1');
    const text = await clipboardText(page);
    expect(text.split('\n').slice(0, 4)).toEqual(['🛍 ЗАХИАЛГА', '━'.repeat(14), `📦 Бараа: ${bag.name}`, `💰 Үнэ: ${bag.price}`]);
    expect(text).toContain(`👤 Нэр: ${customer.name}\n📧 И-мэйл: ${customer.email}\n📱 Утас: ${customer.phone}`);
    expect(text).toContain(`📍 Улаанбаатар, ${customer.district}, ${customer.khoroo}\n🏠 ${customerAddress}`);
    // The $ requires the reference to be the very end of the text. The listing check below depends
    // on that, as it takes everything after "Invoice ID: " as the reference.
    expect(text).toMatch(/💳 Төлбөр: QPay\nInvoice ID: [0-9a-f-]{36}$/);

    const listing = await ordersListing(server.dataDir);
    expect(listing).toContain(`QPay ${text.split('Invoice ID: ')[1]}  paid`);
    expect(listing).toContain(`${bag.brand} · ${bag.name}`);
    expect(listing).toContain(`${customer.name} · ${customer.phone} · ${customer.email}`);
    expect(listing).toContain(`Улаанбаатар, ${customer.district}, ${customer.khoroo}\n  ${customerAddress}`);
    await page.context().close();
  });

  it('buys a cart of three lines with StorePay, confirmed in the StorePay app', async () => {
    const lines = plain.slice(2, 5);
    const page = await openShop(browser, server.url);
    // One at a time, since every step drives the same page: search, product screen, add, back
    // home.
    for (const line of lines) await addToCart(page, line);
    await checkOutCart(page);
    // The expected total is worked out from the catalog, not read from the screen: ₮100,000,
    // ₮250,000 and ₮50,000 would give "₮400,000".
    const total = tugrik(lines.reduce((sum, line) => sum + digitsOf(line.price), 0));
    expect(await sheetPrice(page)).toBe(total);

    await continueToPayment(page);
    await orderSheet(page).getByRole('img', { name: 'QPay QR код' }).waitFor();
    await payTab(page, 'StorePay').click();
    // The first tap comes before the test has typed a number, to see the sheet ask for one instead
    // of sending the request.
    await orderSheet(page).getByRole('button', { name: 'Хүсэлт илгээх' }).click();
    await orderSheet(page).getByText('Утасны дугаар оруулна уу').waitFor();
    await shootBothThemes(page, 'order-pay-storepay-form');
    // Differs from the phone number in the customer's profile, so finding the request under it in
    // the sandbox shows that the typed number was the one used.
    await orderSheet(page).getByLabel('StorePay зээлийн дугаар').fill('88001122');
    await orderSheet(page).getByRole('button', { name: 'Хүсэлт илгээх' }).click();
    await orderSheet(page).getByText('StorePay апп нээгдэж байна...').waitFor();
    await shootBothThemes(page, 'order-pay-storepay-waiting');

    // Starts listening before the payment and is awaited only after the sheet has closed. The
    // sheet sends the order by itself, so a listener set up later could miss the request.
    const sent = page.waitForRequest('**/api/order');
    expect(await payOnAnotherPhone(browser, await sandboxLink(server.url, 'StorePay', '88001122'))).toBe(total);
    await sheetSubmitsAndCloses(page);
    // Staff get the lines themselves, not only inside the customer's text.
    const body = (await sent).postDataJSON() as { items: { brand: string; name: string; price: string }[] };
    expect(body.items.map((i) => [i.brand, i.name, i.price])).toEqual(lines.map((l) => [l.brand, l.name, l.price]));
    expect(Object.keys(body).slice(-2)).toEqual(['items', 'storepayRequestId']);

    // No number after the name means an empty cart: checking out the cart clears its lines, unlike
    // buying a single product from its screen.
    expect(await cartCount(page)).toBe('Сагс');
    const text = await clipboardText(page);
    expect(text).toContain([...lines.map((line, i) => `📦 Бараа ${i + 1}: ${line.name} — ${line.price}`), `💰 Нийт: ${total}`].join('\n'));
    const requestId = /Request ID: (VLS\d{13})$/.exec(text)?.[1];
    expect(requestId).toBeDefined();
    const listing = await ordersListing(server.dataDir);
    expect(listing).toContain(`StorePay ${requestId}  paid`);
    expect(listing).toContain(`Cart · ${lines[0]!.name} + 2 бараа`);
    // The newline closes the match, so a longer amount that merely begins with the same digits
    // does not pass.
    expect(listing).toContain(`Price ${total} · paid ${total}\n`);
    // Each line of the cart, as staff pack it.
    lines.forEach((line, i) => expect(listing).toContain(`  ${i + 1}. ${line.brand} · ${line.name} — ${line.price}`));
    await page.context().close();
  });

  it('buys a product with PocketZero: its QR code and the Pocket app lead to the same payment', async () => {
    const bag = plain[5]!;
    const page = await openShop(browser, server.url);
    await buyNow(page, bag);
    await continueToPayment(page);
    await payTab(page, 'Pocket').click();
    const qr = orderSheet(page).getByRole('img', { name: 'Pocket QR код' });
    await qr.waitFor();
    await shootBothThemes(page, 'order-pay-pocket');
    const payPage = await readQr(qr);
    expect(payPage).toMatch(new RegExp(`^${server.url}/sandbox/pay/pocketzero/VLS\\d{13}$`));
    // The wait for the popup is set up before the click; the other way round, the window could
    // open before anyone listens.
    const [app] = await Promise.all([page.waitForEvent('popup'), orderSheet(page).getByRole('button', { name: 'Pocket апп нээх' }).click()]);
    expect(app.url()).toBe(payPage);
    await app.close();

    expect(await payOnAnotherPhone(browser, payPage)).toBe(bag.price);
    await sheetSubmitsAndCloses(page);
    const text = await clipboardText(page);
    // The reference is the last part of the payment address, so ".../pocketzero/VLS…" must end the
    // customer's text as "Order: VLS…".
    expect(text.endsWith(`💳 Төлбөр: Pocket\nOrder: ${payPage.split('/').at(-1)}`)).toBe(true);
    expect(await ordersListing(server.dataDir)).toContain(`Pocket ${payPage.split('/').at(-1)}  paid`);
    await page.context().close();
  });

  it('offers a discounted product with QPay only, and charges its sale price', async () => {
    const salePrice = Product.fromJson(discounted).salePrice;
    // Guards the checks that follow: if both prices were equal, they would pass even with the
    // discount ignored.
    expect(salePrice).not.toBe(discounted.price);
    const page = await openShop(browser, server.url);
    await buyNow(page, discounted);
    expect(await sheetPrice(page)).toBe(salePrice);
    await continueToPayment(page);
    // Compares the whole list of tabs, the two steps and then the methods, so a loan method that
    // is still offered fails here.
    expect(await orderSheet(page).getByRole('tab').allTextContents()).toEqual(['Мэдээлэл', 'Төлбөр', 'QPay']);
    await orderSheet(page)
      .getByText('🏷 Хямдралтай бараа тул зээлийн үйлчилгээ (StorePay, Pocket, SONO) ажиллахгүй. Зөвхөн QPay-ээр төлнө.')
      .waitFor();
    await orderSheet(page).getByRole('img', { name: 'QPay QR код' }).waitFor();
    await shootBothThemes(page, 'order-pay-sale');

    // The customer's bank app opens the invoice straight from the button.
    const [bank] = await Promise.all([page.waitForEvent('popup'), orderSheet(page).getByRole('button', { name: 'Golomt Bank' }).click()]);
    expect(await payOnAnotherPhone(browser, bank.url())).toBe(salePrice);
    await bank.close();
    await sheetSubmitsAndCloses(page);
    expect(await clipboardText(page)).toContain(`💰 Үнэ: ${salePrice}\n`);
    expect(await ordersListing(server.dataDir)).toContain(`Price ${salePrice} · paid ${salePrice}\n`);
    await page.context().close();
  });

  it('shows each step of a payment: the invoice being made, a refusal with a retry, a lost connection, and the paid box', async () => {
    const bag = plain[6]!;
    const page = await openShop(browser, server.url);
    await buyNow(page, bag);
    let answer!: () => void;
    // The executor runs at once, so answer is set before anything calls it. Until then the invoice
    // request stays open, which keeps the "being made" state on screen for both screenshots.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/api/qpay', async (route) => {
      await answered;
      await route.fulfill({ status: 503, json: {} });
    });
    await continueToPayment(page);
    await orderSheet(page).getByText('QPay invoice үүсгэж байна...').waitFor();
    await shootBothThemes(page, 'order-pay-qpay-creating');
    answer();
    await orderSheet(page).getByText('QPay алдаа гарлаа').waitFor();
    await shootBothThemes(page, 'order-pay-qpay-refused');
    // Has to go before the retry is tapped, or the second attempt would get the same 503.
    await page.unroute('**/api/qpay');
    await orderSheet(page).getByRole('button', { name: 'Дахин оролдох' }).click();
    const qr = orderSheet(page).getByRole('img', { name: 'QPay QR код' });
    await qr.waitFor();

    // An aborted request gives the app no HTTP status at all, so it shows the connection message
    // here and not the refusal seen with the 503.
    await page.route('**/api/pocketzero', (route) => route.abort('connectionrefused'));
    await payTab(page, 'Pocket').click();
    await orderSheet(page).getByText('Холболтын алдаа').waitFor();
    await shootBothThemes(page, 'order-pay-pocket-offline');
    await payTab(page, 'QPay').click();
    await qr.waitFor();

    // The order is held on its way, so the paid box stays long enough to be seen.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/order', async (route) => {
      await released;
      await route.continue();
    });
    await payOnAnotherPhone(browser, await readQr(qr));
    await orderSheet(page).getByText('QPay төлбөр амжилттай!').waitFor();
    // The order is on its way: the main button says so and takes no second tap.
    expect(await orderSheet(page).getByRole('button', { name: 'Захиалга илгээж байна...' }).isDisabled()).toBe(true);
    await shootBothThemes(page, 'order-pay-qpay-paid');
    release();
    await sheetSubmitsAndCloses(page);
    await page.context().close();
  });

  it('delivers a paid order exactly once when the store server goes down as it is sent, and comes back', async () => {
    // A separate directory keeps the shared server out of the restart, and lets the test count
    // every order in the listing as its own.
    const dataDir = mkdtempSync(join(tmpdir(), 'velun-e2e-restart-'));
    let store = await startStoreServer({ dataDir });
    try {
      const bag = plain[7]!;
      const page = await openShop(browser, store.url);
      await buyNow(page, bag);
      await continueToPayment(page);
      const qr = orderSheet(page).getByRole('img', { name: 'QPay QR код' });
      await qr.waitFor();

      // The order reaches the store, which goes down before its answer gets back.
      await page.route('**/api/order', async (route) => {
        // Returns only once the store has answered, so the order is already recorded when the
        // server stops. Stopping first would test a plain resend, not whether a repeated order is
        // recognised.
        await route.fetch();
        await store.stop();
        await route.abort('connectionreset');
      });
      await payOnAnotherPhone(browser, await readQr(qr));
      await sheetSubmitsAndCloses(page);
      await confirmation(page).getByText('Төлбөр төлөгдсөн, захиалга илгээгдэхийг хүлээж байна').waitFor();
      // Must come before the restart: the handler reads the store variable at call time, so a
      // resend passing through it would stop the new server as well.
      await page.unroute('**/api/order');
      expect(await cartCount(page)).toBe('Сагс');
      expect(await outbox(page)).toHaveLength(1);

      // The same directory brings back the order already recorded, and the same port keeps the
      // address the open page uses valid.
      store = await startStoreServer({ dataDir, port: store.port });
      await expect.poll(() => outbox(page), { timeout: 30_000, interval: 500 }).toHaveLength(0);

      const listing = await ordersListing(dataDir);
      // Each order in the listing opens with a line like "#12 ", so one match means that the first
      // send and the resend ended up as a single order.
      expect(listing.match(/^#\d+ /gm)).toHaveLength(1);
      expect(listing).toContain(`${bag.brand} · ${bag.name}`);
      await page.context().close();
    } finally {
      // Stops whichever server was started last, and does so before its data directory is deleted.
      await store.stop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
