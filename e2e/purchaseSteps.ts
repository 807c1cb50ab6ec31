// A customer's steps from the catalog to a paid order, and what the store and the phone hold afterwards.
import { execFile } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import jsQR from 'jsqr';
import type { Browser, Locator, Page } from 'playwright-core';
import { newPhonePage } from './harness';
import { bottomEntry, entryName, homeScreen, searchField } from './homeScreen';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The customer saved in the phone's profile: a complete address in Ulaanbaatar and a receipt e-mail. */
export const customer = {
  name: 'Бат Болд',
  phone: '99112233',
  email: 'bold@mail.mn',
  ebarimt: '',
  district: 'Баянзүрх дүүрэг',
  khoroo: '12-р хороо',
  address: '25-р байр',
  orts: '2',
  floor: '5',
  toot: '48',
  entrance: '1234#',
} as const;

export const customerAddress = 'Байр: 25-р байр · Орц: 2 · Давхар: 5 · Тоот: 48 · Орцны код: 1234#';

export interface CatalogProduct {
  readonly brand: string;
  readonly name: string;
  readonly price: string;
  readonly soldOut?: boolean;
  readonly discount?: string | number | null;
  readonly originalPrice?: string | null;
}

/** The catalog the store server gives the app. */
export async function storeCatalog(url: string): Promise<CatalogProduct[]> {
  return (await (await fetch(`${url}/api/products`)).json()) as CatalogProduct[];
}

export const isDiscounted = (p: CatalogProduct): boolean => p.discount != null && !['0', '0%', ''].includes(String(p.discount));

/** Products anyone can buy, without a discount, under names the search finds alone. */
export function plainProducts(catalog: readonly CatalogProduct[]): CatalogProduct[] {
  return catalog.filter(
    (p) => !p.soldOut && !isDiscounted(p) && catalog.filter((q) => q.name.toLowerCase().includes(p.name.toLowerCase())).length === 1,
  );
}

/** An onboarded phone with the customer's profile, on the home screen, that may read what the app copies. */
/** The customer's stored profile, as the questionnaire would have saved it. */
export const customerProfile = () =>
  JSON.stringify({ ...customer, gender: '', clothSize: '', shoeSize: '', budget: '', birthday: '', height: 0, weight: 0, cats: [], brands: [] });

export async function openShop(browser: Browser, url: string, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const profile = customerProfile();
  const { context, page } = await newPhonePage(browser, { colorScheme, preferences: { onboarded: true, profile } });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
  await page.goto(url);
  await searchField(page).waitFor();
  return page;
}

/** Finds the product with the search field and opens its screen. */
export async function openProduct(page: Page, product: CatalogProduct): Promise<void> {
  await searchField(page).fill(product.name);
  const label = page.getByRole('button', { name: `${product.brand} ${product.name}`, exact: true });
  await homeScreen(page).locator('article', { has: label }).click();
  await buyButton(page).waitFor();
}

const buyButton = (page: Page) => page.getByRole('button', { name: 'ХУДАЛДАН АВАХ' });

/** Puts the product in the cart from its screen and goes back home. */
export async function addToCart(page: Page, product: CatalogProduct): Promise<void> {
  await openProduct(page, product);
  await page.getByRole('button', { name: 'Сагсанд нэмэх' }).click();
  await page.getByText('Сагсанд нэмэгдлээ ✓').waitFor();
  await page.goBack();
  await buyButton(page).waitFor({ state: 'detached' });
}

/** "ХУДАЛДАН АВАХ" on the product's screen. */
export async function buyNow(page: Page, product: CatalogProduct): Promise<void> {
  await openProduct(page, product);
  await buyButton(page).click();
  await orderSheet(page).waitFor();
}

/** "ЗАХИАЛАХ" on the cart screen. */
export async function checkOutCart(page: Page): Promise<void> {
  await bottomEntry(page, 'Сагс').click();
  await page.getByRole('button', { name: 'ЗАХИАЛАХ' }).click();
  await orderSheet(page).waitFor();
}

/** What the cart entry reads out: "Сагс", or "Сагс, 2" with two lines. */
export const cartCount = (page: Page): Promise<string> => entryName(page, 'Сагс');

/** The order sheet while it is open. */
export const orderSheet = (page: Page): Locator => page.getByRole('dialog').filter({ has: page.getByRole('tab', { name: 'Төлбөр' }) });

export async function sheetPrice(page: Page): Promise<string> {
  return (await orderSheet(page).locator('header span').textContent()) ?? '';
}

/** The saved address is offered and taken: "Үргэлжлүүлэх" goes straight to payment. */
export async function continueToPayment(page: Page): Promise<void> {
  await orderSheet(page).getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await orderSheet(page).getByRole('button', { name: 'Захиалга баталгаажуулах' }).waitFor();
}

export const payTab = (page: Page, label: string): Locator => orderSheet(page).getByRole('tab', { name: label, exact: true });

/** What a phone's camera reads from a QR picture on the screen. */
export async function readQr(picture: Locator): Promise<string> {
  await picture.evaluate((img: HTMLImageElement) => img.decode());
  const { data, width, height } = await picture.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    return { data: Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data), width: canvas.width, height: canvas.height };
  });
  const code = jsQR(Uint8ClampedArray.from(data), width, height);
  if (!code) throw new Error('no QR code in the picture');
  return code.data;
}

/** Another phone opens the payment page and pays, as the customer's bank app would. */
export async function payOnAnotherPhone(browser: Browser, payPage: string): Promise<string> {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.goto(payPage);
    const amount = (await page.locator('.amount').textContent()) ?? '';
    await page.getByRole('button', { name: 'Төлбөр төлөх' }).click();
    await page.getByText('Төлбөр төлөгдсөн').waitFor();
    return amount;
  } finally {
    await context.close();
  }
}

/** The sheet submits a paid order by itself and goes. */
export async function sheetSubmitsAndCloses(page: Page): Promise<void> {
  await orderSheet(page).waitFor({ state: 'detached', timeout: 20_000 });
}

export function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/** The staff's `npm run orders` listing of the store server's database. */
export async function ordersListing(dataDir: string): Promise<string> {
  const { stdout } = await promisify(execFile)('npm', ['run', '--silent', 'orders'], { cwd: repoRoot, env: { ...process.env, DATA_DIR: dataDir } });
  return stdout;
}

/** The confirmation shown once a paid order has left the sheet. */
export const confirmation = (page: Page): Locator => page.getByRole('dialog').filter({ has: page.locator('#order-confirmation-title') });

/** "Ойлголоо" on the confirmation. */
export async function closeConfirmation(page: Page): Promise<void> {
  await confirmation(page).getByRole('button', { name: 'Ойлголоо' }).click();
  await confirmation(page).waitFor({ state: 'detached' });
}

/** The orders of the staff listing, as "#<number> <payment> <reference>". */
export async function listedOrders(dataDir: string): Promise<string[]> {
  return [...(await ordersListing(dataDir)).matchAll(/^#(\d+) .*?(QPay|StorePay|Pocket) (\S+)/gm)].map((m) => `#${m[1]} ${m[2]} ${m[3]}`);
}

/** Waits for the QPay QR code of the open sheet and answers the payment page it leads to. */
export async function qpayPage(page: Page): Promise<string> {
  const qr = orderSheet(page).getByRole('img', { name: 'QPay QR код' });
  await qr.waitFor();
  return readQr(qr);
}
