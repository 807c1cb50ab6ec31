/*
 * Drives the product screen in a real browser against the rig's server, from the home grid and
 * from a product's own link. The catalog is fetched once before the tests, and each test picks its
 * product from it by the traits it needs, so no product name is fixed here. Small readers take the
 * page's state out of the DOM (counters, marks, the viewer's scale), and gestures go in as drags,
 * wheel turns and raw touch events. What follows an animation or a load is mostly polled, then
 * facts that should hold by that time are read once. Each test opens its own page and closes that
 * page's context at its end.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { Product, productLinkSlug } from '../app/src/catalog/product';
import { newPhonePage, shootBothThemes, useTestRig } from './harness';
import { entryName, floatingMessage, gridTiles, homeScreen, mouseDrag, openHome, searchField, touchDrag, type Point } from './homeScreen';

/**
 * The part of the server's product answer these tests rely on. `soldOut` and `discount` may be
 * missing, so the conditions passed to `pick` treat a missing value as false. `price` is text and
 * goes unchanged into the expected clipboard text.
 */
interface ProductJson {
  readonly brand: string;
  readonly name: string;
  readonly price: string;
  readonly images: readonly string[];
  readonly soldOut?: boolean;
  readonly discount?: string;
}

const rig = useTestRig();
/**
 * Undefined until the hook below has run, so `pick` may be called inside a test but not while the
 * `describe` body is being collected.
 */
let catalog: ProductJson[];

beforeAll(async () => {
  catalog = await (await fetch(`${rig.server.url}/api/products`)).json();
});

// The slug of the product's own address, as the app makes it.
const slugOf = (p: ProductJson) => productLinkSlug(Product.fromJson(p));

/** A product of the catalog with a name no other product contains, so a search finds it alone. */
function pick(test: (p: ProductJson) => boolean): ProductJson {
  // The count includes `p` itself, so 1 means that no other name contains this one. With names
  // "Bag" and "Bag Mini", "Bag" counts 2 and is passed over, while "Bag Mini" counts 1 and can be
  // taken. Two products of the same name rule each other out.
  const found = catalog.find((p) => test(p) && catalog.filter((q) => q.name.includes(p.name)).length === 1);
  // Stops with a plain reason when the seed data lacks such a product; otherwise the test would
  // fail later on an undefined value.
  if (!found) throw new Error('the seeded catalog has no such product');
  return found;
}

const productScreen = (page: Page): Locator => page.locator('[data-place="product"]');
const galleryCounter = (page: Page) => page.getByTestId('gallery-counter');
const thumbnails = (page: Page) => page.getByTestId('thumbnails');
const viewerCounter = (page: Page) => page.getByTestId('viewer-counter');
/** The photo area of the gallery: everything from the top of the screen's body down 300 px. */
const galleryPoint = (x: number): Point => ({ x, y: 300 });

/** Which dot and which thumbnail are marked as the current page. */
function marked(page: Page): Promise<{ dot: number; thumb: number; stripScroll: number }> {
  // Runs inside the page in one call, so the dot, the thumbnail and the scroll position belong to
  // the same moment. An index is -1 when nothing is marked, which no expectation here accepts. The
  // scroll is rounded because browsers may report fractions of a pixel.
  return productScreen(page).evaluate((screen) => {
    const dots = Array.from(screen.querySelectorAll('[aria-hidden="true"] > span'));
    const strip = screen.querySelector<HTMLElement>('[data-testid="thumbnails"]')!;
    const thumbs = Array.from(strip.querySelectorAll('button'));
    return {
      dot: dots.findIndex((d) => d.hasAttribute('data-current')),
      thumb: thumbs.findIndex((t) => t.hasAttribute('data-current')),
      stripScroll: Math.round(strip.scrollLeft),
    };
  });
}

/** The scale of the photo on show in the viewer, read from its transform. */
function viewerScale(page: Page): Promise<number> {
  return page.evaluate(() => {
    // Only the photo not hidden from assistive technology is the one on show; its neighbours may
    // be in the DOM too.
    const shown = document.querySelector<HTMLElement>('[data-place="viewer"] [aria-hidden="false"] > div');
    const match = /scale\(([\d.]+)\)/.exec(shown?.style.transform ?? '');
    // NaN stands for "no photo or no scale yet". It equals no number, so a polled expectation goes
    // on trying instead of passing by accident.
    return match ? Number(match[1]) : NaN;
  });
}

/** Two fingers spreading apart about a point, through real touch events. */
async function pinchOut(page: Page, centre: Point, fromHalf: number, toHalf: number): Promise<void> {
  // Playwright's own touchscreen can only tap, so two fingers have to go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The fingers lie level, each `half` pixels from the centre, so the pinch ratio is `toHalf /
  // fromHalf`. The ids stay 0 and 1 throughout, which lets the page follow each finger from one
  // event to the next.
  const fingers = (half: number) => [
    { x: centre.x - half, y: centre.y, id: 0 },
    { x: centre.x + half, y: centre.y, id: 1 },
  ];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(fromHalf) });
    // Ten even steps, the last landing exactly on `toHalf`: from 40 to 100 the halves are 46, 52
    // and so on up to 100.
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(fromHalf + ((toHalf - fromHalf) * i) / 10) });
    }
    // An empty list means that no finger is left on the screen; the protocol requires it for
    // `touchEnd`.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * Opens the product's address directly, as someone following a link would, and returns once the
 * gallery's hint text is there. `prepare` runs before the navigation, so listeners, permissions
 * and init scripts set in it cover the very first request.
 */
async function openByLink(product: ProductJson, prepare?: (page: Page) => Promise<void>): Promise<Page> {
  const { page } = await newPhonePage(rig.browser, { preferences: { onboarded: true } });
  await prepare?.(page);
  await page.goto(`${rig.server.url}/product/${slugOf(product)}`);
  await page.getByText('Дарж томруулах').waitFor();
  return page;
}

describe('product screen', () => {
  it('opens from the home grid; the gallery swipes with counter, dots and thumbnails following; the viewer zooms and closes', async () => {
    const five = pick((p) => p.images.length === 5 && !p.soldOut);
    const page = await openHome(rig.browser, rig.server.url);
    await searchField(page).fill(five.name);
    // Waits for the search to narrow the grid to one tile. Without it the click below could hit
    // the first tile of the unfiltered grid.
    await expect.poll(() => gridTiles(page).count()).toBe(1);
    await gridTiles(page).first().locator('article').click();
    await expect.poll(() => galleryCounter(page).textContent()).toBe('1 / 5');
    expect(new URL(page.url()).pathname).toBe(`/product/${slugOf(five)}`);
    expect(await marked(page)).toMatchObject({ dot: 0, thumb: 0 });
    await shootBothThemes(page, 'product-top');

    // A drag of 260 px to the left turns one page forward; the same path is repeated with the
    // mouse below, so both kinds of input are covered.
    await touchDrag(page, galleryPoint(320), galleryPoint(60));
    await expect.poll(() => galleryCounter(page).textContent()).toBe('2 / 5');
    expect(await marked(page)).toMatchObject({ dot: 1, thumb: 1 });

    await mouseDrag(page, galleryPoint(320), galleryPoint(60));
    await expect.poll(() => galleryCounter(page).textContent()).toBe('3 / 5');
    expect(await marked(page)).toMatchObject({ dot: 2, thumb: 2 });

    // Five thumbnails fit 390 px but for a little: page 5 scrolls the strip to its end, page 1 back to 0.
    await thumbnails(page).getByRole('button', { name: 'Зураг 5' }).click();
    await expect.poll(() => galleryCounter(page).textContent()).toBe('5 / 5');
    // `scrollWidth - clientWidth` is the furthest the strip can scroll, so equality means it has
    // reached its end.
    await expect.poll(async () => (await marked(page)).stripScroll).toBe(await thumbnails(page).evaluate((el) => el.scrollWidth - el.clientWidth));
    await thumbnails(page).getByRole('button', { name: 'Зураг 1' }).click();
    // Polled as one object, because the strip may still be scrolling back after the marks have
    // changed.
    await expect.poll(async () => marked(page)).toEqual({ dot: 0, thumb: 0, stripScroll: 0 });

    await thumbnails(page).getByRole('button', { name: 'Зураг 3' }).click();
    await expect.poll(() => galleryCounter(page).textContent()).toBe('3 / 5');
    // A click without movement in the middle of the photo opens the viewer, which must start on
    // the gallery's page, here 3.
    await page.mouse.click(195, 300);
    await expect.poll(() => viewerCounter(page).textContent()).toBe('3 / 5');
    await page.locator('[data-place="viewer"] [aria-hidden="false"] img').waitFor();
    await shootBothThemes(page, 'product-viewer');

    await pinchOut(page, { x: 195, y: 420 }, 40, 100);
    // The halves go from 40 to 100, so a photo at scale 1 ends at 100 / 40 = 2.5. The comparison
    // is approximate because ten moves may leave a rounding error.
    await expect.poll(() => viewerScale(page)).toBeCloseTo(2.5, 5);
    // This pinch alone is 180 / 20 = 9 times, which would take 2.5 to 22.5; the exact 5 expected
    // below shows the upper limit holding.
    await pinchOut(page, { x: 195, y: 420 }, 20, 180);
    expect(await viewerScale(page)).toBe(5);
    // Zoomed, a finger pans the photo instead of turning to the next one.
    await touchDrag(page, { x: 300, y: 420 }, { x: 60, y: 420 });
    expect(await viewerCounter(page).textContent()).toBe('3 / 5');
    // A computer's wheel zooms too, here back out to the fitted size.
    await page.mouse.move(195, 420);
    for (let step = 0; step < 4; step++) await page.mouse.wheel(0, 1000);
    await expect.poll(() => viewerScale(page)).toBe(1);
    // The same drag that panned the zoomed photo now turns the page, since the scale is back at 1.
    await touchDrag(page, { x: 300, y: 420 }, { x: 60, y: 420 });
    await expect.poll(() => viewerCounter(page).textContent()).toBe('4 / 5');

    await page.getByRole('button', { name: 'Хаах' }).click();
    await viewerCounter(page).waitFor({ state: 'detached' });
    // The viewer was left on photo 4 while the gallery stays on 3: turning pages in the viewer
    // does not move the gallery.
    expect(await galleryCounter(page).textContent()).toBe('3 / 5');

    // The element that scrolls is the direct parent of the thumbnail strip, not the window, so it
    // is found through its child.
    await productScreen(page)
      .locator('div:has(> [data-testid="thumbnails"])')
      .evaluate((body) => body.scrollTo(0, 900));
    await page.waitForTimeout(300);
    await shootBothThemes(page, 'product-scrolled');
    await page.context().close();
  });

  it('shows a sold-out product from its link under the veil, with "ДУУССАН" in place of the buttons', async () => {
    const sold = pick((p) => p.soldOut === true && p.images.length > 1);
    const page = await openByLink(sold);
    const footer = productScreen(page).locator('footer');
    expect(await footer.textContent()).toBe('ДУУССАН');
    expect(await footer.getByRole('button').count()).toBe(0);
    // One is the footer's, the other lies elsewhere on the screen.
    expect(await productScreen(page).getByText('ДУУССАН').count()).toBe(2);
    expect(await productScreen(page).getByText('QPay', { exact: true }).count()).toBe(0);
    // Back leaves the link behind for the home screen at the root address.
    await page.goBack();
    await footer.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');
    await page.context().close();
  });

  it('leaves the home under a link unbuilt, fetching none of its photos, until back shows it', async () => {
    const product = pick((p) => p.soldOut !== true && p.images.length > 0);
    const photos: string[] = [];
    const page = await openByLink(product, async (p) => {
      // Only image requests with `/images/` in their address are kept, and as paths, so they can
      // be compared with the sources read from the DOM below.
      p.on('request', (request) => {
        if (request.resourceType() === 'image' && request.url().includes('/images/')) photos.push(new URL(request.url()).pathname);
      });
    });
    // The product's own photos and its related row are all the page asks for.
    await page.waitForTimeout(1500);
    const homePhotos = () => homeScreen(page).locator('img[src*="/images/"]').count();
    expect(await homePhotos()).toBe(0);
    // `currentSrc` is empty until the browser has chosen a source, as with a lazy image still
    // waiting, so `src` stands in for it.
    const related = await productScreen(page)
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => new URL((img as HTMLImageElement).currentSrc || (img as HTMLImageElement).src).pathname));
    expect(photos.filter((path) => !related.includes(path))).toEqual([]);
    await page.goBack();
    // The home screen's photos appearing now shows that the earlier zero came from the screen
    // being unbuilt and not from a selector that matches nothing.
    await gridTiles(page).first().waitFor();
    expect(await homePhotos()).toBeGreaterThan(0);
    await page.context().close();
  });

  it('from its link, asks for the product before anything of the home screen under it, which is there on back', async () => {
    const product = pick((p) => !p.soldOut && p.images.length > 0);
    const asked: string[] = [];
    const initiators = new Map<string, string>();
    const page = await openByLink(product, async (p) => {
      p.on('request', (r) => asked.push(new URL(r.url()).pathname));
      // The protocol session is needed for the initiator type, which tells what caused a request.
      // The listener is attached before `Network.enable`, so no event slips by.
      const cdp = await p.context().newCDPSession(p);
      cdp.on('Network.requestWillBeSent', ({ request, initiator }) => initiators.set(new URL(request.url).pathname, initiator.type));
      await cdp.send('Network.enable');
    });
    // `images[0]` has to be an absolute address, since `new URL` throws on a relative one without
    // a base.
    const photo = asked.indexOf(new URL(product.images[0]!).pathname);
    // The home screen's category pictures come only with the home screen.
    const home = asked.findIndex((path) => /^\/assets\/bag-[\w-]+\.svg$/.test(path));
    expect(photo).toBeGreaterThanOrEqual(0);
    // -1 means no such picture had been asked for when the list was searched, which satisfies the
    // order as well.
    expect(home === -1 || home > photo).toBe(true);
    // The product screen's code comes with the page itself, not once the entry script has run,
    // and only once: the app's loader takes the page's copy.
    const screenCode = asked.filter((path) => /^\/assets\/ProductDetailPage-[\w-]+\.js$/.test(path));
    expect(screenCode).toHaveLength(1);
    // "parser" means the request came from the HTML itself; one made by a running script would be
    // reported as "script".
    expect(initiators.get(screenCode[0]!)).toBe('parser');
    await page.goBack();
    await gridTiles(page).first().waitFor();
    await page.context().close();
  });

  it('adding to the cart twice keeps one line and says so both times', async () => {
    const page = await openHome(rig.browser, rig.server.url);
    // Sold-out tiles are skipped, as their product screen has no button to add with.
    await gridTiles(page).locator('article:not(:has-text("ДУУССАН"))').first().click();
    const add = page.getByRole('button', { name: 'Сагсанд нэмэх' });
    for (let tap = 0; tap < 2; tap++) {
      await add.click();
      await expect.poll(() => floatingMessage(page).last().textContent()).toBe('Сагсанд нэмэгдлээ ✓');
      // The message has to be gone before the next tap, or the second round could pass on the
      // first round's message.
      await floatingMessage(page).last().waitFor({ state: 'detached', timeout: 3000 });
    }
    expect(await add.getAttribute('aria-pressed')).toBe('true');
    await page.goBack();
    // The entry's name carries the cart's count: two taps on one product still give 1.
    await expect.poll(() => entryName(page, 'Сагс')).toBe('Сагс, 1');
    await page.context().close();
  });

  it('without a share sheet copies the product text and says so', async () => {
    // The expected text below is built from `price` alone, so a product with a discount is kept
    // out.
    const product = pick((p) => !p.soldOut && p.images.length > 0 && !p.discount);
    const page = await openByLink(product, async (p) => {
      // Reading the clipboard back needs a permission, which is granted for the server's origin
      // only.
      await p.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: rig.server.url });
      // A desktop browser: no Web Share API.
      await p.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined }));
    });
    await page.getByRole('button', { name: 'Хуваалцах' }).click();
    await expect.poll(() => floatingMessage(page).last().textContent()).toBe('Холбоос хуулагдлаа ✓');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(
      `${product.brand} — ${product.name}\n${product.price} · 100% жинхэнэ баталгаатай\n${rig.server.url}/product/${slugOf(product)}`,
    );
    await page.context().close();
  });
});
