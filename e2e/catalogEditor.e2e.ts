/*
 * Drives the staff catalog editor in a real browser and checks each result where someone else
 * would meet it: on a shop page opened before the edit, in the JSON of /api/products, and on a
 * second staff page. Both tests share one server and database, so an edit made by one stays there
 * for the next. The staff account and the product list are prepared once, after the rig is up. The
 * first test marks a seeded product sold out, and the second makes a product of its own and
 * removes it again at its end.
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './axe';
import { shootBothThemes, shotPath, useTestRig } from './harness';
import { floatingMessage, homeScreen, openHome, scrollListTo, searchField, tilesInView, touchDrag } from './homeScreen';
import { addStaff, openCatalog, productRow, signIn, staffPage } from './staffSteps';

interface ProductJson {
  readonly brand: string;
  readonly name: string;
  readonly soldOut?: boolean;
}

/**
 * Registers the hooks that fill `rig`. The beforeAll below reads rig.server, so this call has to
 * stay above it.
 */
const rig = useTestRig();
const password = 'gandan-2026-catalog';
/**
 * A product with one of these names could be on the home screen without the server's list, so it
 * would prove nothing about a refresh.
 */
const builtinNames = new Set(
  (JSON.parse(readFileSync(new URL('../app/src/catalog/builtin-catalog.json', import.meta.url), 'utf8')) as ProductJson[]).map((p) => p.name),
);
/**
 * A snapshot from before the tests. Nothing writes the sold-out edit back into it, which the count
 * after the refresh has to allow for.
 */
let live: ProductJson[];

beforeAll(async () => {
  await addStaff(rig.server.dataDir, 'Saraa', password);
  live = await (await fetch(`${rig.server.url}/api/products`)).json();
});

/** A product in stock that only the store has, so the home screen shows it only from the live catalog. */
function liveProductInStock(): ProductJson {
  // The name must occur once in the whole list, because the search and productRow go by name
  // alone. The inner filter counts the product itself, so 1 means that no other shares its name.
  const found = live.find((p) => !p.soldOut && !builtinNames.has(p.name) && live.filter((q) => q.name === p.name).length === 1);
  if (!found) throw new Error('the seeded store has no product of its own in stock');
  return found;
}

async function tileOnHome(page: Page, product: ProductJson) {
  // Searching first brings the tile into view, since tilesInView reports on what is in view. The
  // wait then goes by brand and name together, the form a tile's label has.
  await searchField(page).fill(product.name);
  const label = `${product.brand} ${product.name}`;
  await expect.poll(async () => (await tilesInView(page)).some((t) => t.label === label), { timeout: 10_000 }).toBe(true);
  return (await tilesInView(page)).find((t) => t.label === label)!;
}

describe('the catalog editor', () => {
  it('marks a product sold out, and the app shows it sold out after a pull to refresh', async () => {
    const product = liveProductInStock();
    // Opened before the edit and left open, so this page still holds the old catalog when the
    // staff member saves.
    const shop = await openHome(rig.browser, rig.server.url);
    // The starting state. Without it, the sold-out mark found at the end could have been there all
    // along.
    expect((await tileOnHome(shop, product)).soldOut).toBe(false);
    await homeScreen(shop).getByRole('button', { name: 'Арилгах' }).click();

    const staff = await staffPage(rig.browser);
    await signIn(staff, rig.server.url, 'Saraa', password);
    await openCatalog(staff);
    const firstThumb = staff.getByRole('list', { name: 'Бараа' }).locator('img').first();
    // `complete` is also true for an image that failed to load, so the natural width has to be
    // above 0 as well.
    await expect.poll(() => firstThumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await shootBothThemes(staff, 'catalog-list');
    expect(await seriousViolations(staff)).toEqual([]);
    await staff.getByRole('searchbox', { name: 'Брэнд эсвэл нэрээр хайх' }).fill(product.name);
    await productRow(staff, product.name).click();
    const soldOut = staff.getByRole('checkbox', { name: 'Дууссан' });
    await soldOut.waitFor();
    await shootBothThemes(staff, 'catalog-form');
    expect(await seriousViolations(staff)).toEqual([]);
    await soldOut.check();
    await staff.getByRole('button', { name: 'Хадгалах' }).click();
    // The confirmation must come before the shop page is pulled, or the refresh could fetch the
    // catalog as it was before the save.
    await staff.getByText('Хадгалагдлаа.').waitFor();
    expect(await soldOut.isChecked()).toBe(true);

    // A pull refreshes only from the top of the list; further down the same gesture would just
    // scroll.
    await scrollListTo(shop, 0);
    await touchDrag(shop, { x: 195, y: 330 }, { x: 195, y: 640 });
    // One less than the snapshot has, for the product just marked: with 40 in stock before, the
    // message must say 39.
    const inStock = live.filter((p) => !p.soldOut).length - 1;
    await expect.poll(() => floatingMessage(shop).textContent(), { timeout: 10_000 }).toBe(`✓ Шинэчлэгдлээ · ${inStock} бараа бэлэн`);
    expect((await tileOnHome(shop, product)).soldOut).toBe(true);
    await shop.context().close();
    await staff.context().close();
  });

  it('adds a product with an uploaded photo, keeps what was typed through refused saves, and removes it', async () => {
    const staff = await staffPage(rig.browser);
    await signIn(staff, rig.server.url, 'Saraa', password);
    await openCatalog(staff);
    await staff.getByRole('link', { name: 'Бараа нэмэх' }).click();
    await staff.getByLabel('Брэнд').fill('CELINE');
    await staff.getByLabel('Нэр', { exact: true }).fill('Triomphe Canvas Belt');
    // Three faults are set up for the first save: a price in bare digits, a discount of 150 and no
    // category at all. The form must report all three at once.
    await staff.getByLabel('Үнэ', { exact: true }).fill('990000');
    await staff.getByLabel('Хямдрал, %').fill('150');

    // A PNG (the store's own QR image) under a .jpg name: the server goes by what the file holds.
    const png = await fetch(`${rig.server.url}/qr/v1/create-qr-code/?size=600x600&data=celine`);
    expect(png.headers.get('content-type')).toBe('image/png');
    // The file name matters beyond the extension: the progress bar awaited below carries it in its
    // label.
    const photo = join(tmpdir(), 'celine-belt.jpg');
    await writeFile(photo, Buffer.from(await png.arrayBuffer()));
    // Holds the upload open until release() is called, so the sending state lasts long enough to
    // check and photograph. The promise's executor runs at once, so `release` is set before
    // anything can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Must be in place before the file is chosen, or the upload could finish without being held.
    await staff.route('**/api/staff/uploads/*', async (route) => {
      await held;
      await route.continue();
    });
    await staff.locator('input[type=file]').setInputFiles(photo);
    await staff.getByRole('progressbar', { name: 'celine-belt.jpg илгээж байна' }).waitFor();
    // Saving is barred while a photo is still on its way.
    expect(await staff.getByRole('button', { name: 'Бараа нэмэх' }).isDisabled()).toBe(true);
    await staff.getByRole('group', { name: 'Зургууд' }).evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await shootBothThemes(staff, 'catalog-photo-sending');
    release();
    const cover = staff.getByRole('img', { name: '1-р зураг, нүүр зураг' });
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await staff.getByRole('group', { name: 'Өнгө' }).getByRole('button', { name: 'Бор' }).click();
    await staff.getByRole('button', { name: 'Хэмжээ нэмэх' }).click();
    await staff.getByLabel('Хэмжээ', { exact: true }).fill('85');
    await staff.getByRole('group', { name: 'Өнгө' }).evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await shootBothThemes(staff, 'catalog-form-sizes');
    await staff.getByRole('group', { name: 'Зургууд' }).scrollIntoViewIfNeeded();
    await shootBothThemes(staff, 'catalog-form-photos');

    await staff.getByRole('button', { name: 'Бараа нэмэх' }).click();
    const price = staff.getByLabel('Үнэ', { exact: true });
    await expect.poll(() => price.getAttribute('aria-invalid')).toBe('true');
    expect(await staff.locator('#product-price-error').textContent()).toContain('₮1,250,000');
    expect(await staff.locator('#product-discount-error').count()).toBe(1);
    expect(await staff.locator('#product-category-error').count()).toBe(1);
    expect(await staff.getByLabel('Брэнд').inputValue()).toBe('CELINE');
    await shootBothThemes(staff, 'catalog-form-refused');
    // shootBothThemes leaves the page in light, so the dark theme is set again for the axe check
    // and then put back for the steps that follow.
    await staff.emulateMedia({ colorScheme: 'dark' });
    expect(await seriousViolations(staff)).toEqual([]);
    await staff.emulateMedia({ colorScheme: 'light' });

    // Puts the three refused fields right and touches nothing else. The brand, name, colour, size
    // and photo that reach the server are therefore the ones typed before the refusal.
    await price.fill('₮990,000');
    await staff.getByLabel('Хямдрал, %').fill('');
    await staff.getByLabel('Ангилал').fill('belt accessories');
    await staff.getByRole('button', { name: 'Бараа нэмэх' }).click();
    await staff.getByText('Хадгалагдлаа.').waitFor();
    // The page now stands at the saved product, and its URL is what the laptop opens later.
    await staff.getByRole('heading', { name: 'CELINE Triomphe Canvas Belt' }).waitFor();
    const served = (await (await fetch(`${rig.server.url}/api/products`)).json()) as { name: string; images: string[]; colors?: string[] }[];
    const added = served.find((p) => p.name === 'Triomphe Canvas Belt');
    // The colour pressed as "Бор" is served as "brown". toMatchObject ignores fields not named
    // here, but the arrays must match in length too, so there is exactly one colour and one size.
    expect(added).toMatchObject({ colors: ['brown'], variants: [{ size: '85' }] });
    expect(added?.images).toHaveLength(1);
    // The upload was a PNG, yet a request for a given width is answered with WebP.
    expect((await fetch(`${added!.images[0]}?w=400`)).headers.get('content-type')).toBe('image/webp');

    const laptop = await staffPage(rig.browser, true);
    await signIn(laptop, rig.server.url, 'Saraa', password);
    // The sign-out button shows that signing in is done. Navigating earlier could cut it short.
    await laptop.getByRole('button', { name: 'Гарах' }).waitFor();
    await laptop.goto(staff.url());
    await laptop.getByRole('heading', { name: 'CELINE Triomphe Canvas Belt' }).waitFor();
    await laptop.screenshot({ path: shotPath('catalog-form-laptop.png') });

    // The phone's copy is older now: its edit is refused, and what was typed stays in the form.
    await laptop.getByLabel('Хямдрал, %').fill('10');
    await laptop.getByRole('button', { name: 'Хадгалах' }).click();
    await laptop.getByText('Хадгалагдлаа.').waitFor();
    // A different field from the one the laptop changed, so the refusal concerns the whole
    // product's version and not a clash over one value.
    await staff.getByLabel('Хэмжээс').fill('Урт 110см');
    await staff.getByRole('button', { name: 'Хадгалах' }).click();
    await staff
      .getByRole('alert')
      .getByText(/өөр ажилтан энэ барааг өөрчилсөн/)
      .waitFor();
    expect(await staff.getByLabel('Хэмжээс').inputValue()).toBe('Урт 110см');
    await shootBothThemes(staff, 'catalog-form-stale');
    await staff.getByRole('button', { name: /^Шинэ хувилбарыг нээх/ }).click();
    // The 10 saved on the laptop shows that the form now holds the newer version.
    await expect.poll(() => staff.getByLabel('Хямдрал, %').inputValue()).toBe('10');

    // Has to be registered before the click: Playwright dismisses a dialog nobody listens for, and
    // the removal would then be called off.
    staff.once('dialog', (dialog) => void dialog.accept());
    await staff.getByRole('button', { name: 'Барааг хасах' }).click();
    // count() does not wait, so the list must be back before the row's absence means anything.
    await staff.getByRole('list', { name: 'Бараа' }).waitFor();
    expect(await productRow(staff, 'Triomphe Canvas Belt').count()).toBe(0);
    await laptop.context().close();
    await staff.context().close();
  });
});
