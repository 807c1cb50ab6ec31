/*
 * Renders the product page inside a real navigator and checks what it shows for different products
 * and how it reacts to taps. The cart, wish list and live products are shared by the whole app, so
 * they are emptied before each test; the rendered page and _navKey are cleared after it. Tests
 * that open a second product call cleanup first, since two pages in one document would confuse the
 * queries.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { _navKey, Navigator } from '../app/navigator';
import { NavigatorView } from '../app/NavigatorView';
import { _cart, _liveProducts, _wishList } from '../app/state';
import type { ProductFields } from '../catalog/product';
import { testProduct } from '../catalog/testProduct';
import { ProductDetailPage } from './ProductDetailPage';

const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/p/${i}.webp`);

/**
 * Pushes the page over a plain home page, so the stack holds two entries. The given fields are
 * spread last and override the defaults. The void drops what push returns, which keeps act
 * synchronous.
 */
function open(fields: Partial<ProductFields> = {}) {
  const product = testProduct({ name: 'Tabby', price: '₮900,000', images: photos(3), ...fields });
  const nav = new Navigator(<p>home</p>);
  _navKey.current = nav;
  render(<NavigatorView navigator={nav} isDark={false} />);
  act(() => void nav.push(<ProductDetailPage product={product} />));
  return { nav, product };
}

/**
 * The gallery is found through its hint text, which is shown whatever the number of photos.
 */
const gallery = () => screen.getByText('Дарж томруулах').parentElement!;
const footer = () => document.querySelector('footer')!;

beforeEach(() => {
  _cart.set([]);
  _wishList.set([]);
  _liveProducts.value = [];
});

afterEach(() => {
  cleanup();
  _navKey.current = null;
});

describe('ProductDetailPage', () => {
  it.each([
    ['no photos', 0],
    ['one photo', 1],
  ])('with %s shows the hint but no counter, dots or thumbnails', (_, n) => {
    open({ images: photos(n) });
    expect(screen.getByText('Дарж томруулах')).toBeTruthy();
    expect(screen.queryByTestId('gallery-counter')).toBeNull();
    expect(screen.queryByTestId('thumbnails')).toBeNull();
    // Dots are the spans directly inside a hidden-from-readers element; with fewer than two photos
    // there must be none.
    expect(gallery().querySelectorAll('[aria-hidden="true"] > span')).toHaveLength(0);
  });

  it('with several photos counts them and marks the first dot and thumbnail', () => {
    open({ images: photos(5) });
    expect(screen.getByTestId('gallery-counter').textContent).toBe('1 / 5');
    const dots = [...gallery().querySelectorAll('[aria-hidden="true"] > span')];
    expect(dots.map((d) => d.hasAttribute('data-current'))).toEqual([true, false, false, false, false]);
    const thumbs = within(screen.getByTestId('thumbnails')).getAllByRole('button');
    expect(thumbs.map((t) => t.hasAttribute('data-current'))).toEqual([true, false, false, false, false]);
  });

  it('shows a sold-out product under a veil, without a sale tag, offers or buttons', () => {
    open({ soldOut: true, discount: '10' });
    expect(within(gallery()).getByText('ДУУССАН')).toBeTruthy();
    expect(screen.queryByText('SALE')).toBeNull();
    expect(screen.queryByText('QPay')).toBeNull();
    expect(footer().textContent).toBe('ДУУССАН');
    expect(within(footer()).queryAllByRole('button')).toHaveLength(0);
  });

  it('strikes the regular price of a discount and offers only QPay at the sale price', () => {
    open({ price: '₮700,000', discount: '10' });
    expect(screen.getByText('₮700,000').tagName).toBe('S');
    // ₮700,000 less 10 percent is ₮630,000, and that text has to appear exactly twice on the page.
    expect(screen.getAllByText('₮630,000').length).toBe(2);
    expect(screen.getByText('SALE')).toBeTruthy();
    expect(screen.queryByText('StorePay')).toBeNull();
    expect(screen.getByText('QPay-ээр төлнө')).toBeTruthy();
  });

  it('shows the four offers for ₮900,000 and none for ₮999', () => {
    open();
    // Each name maps to whether it is on screen, so a failure shows which of the four is missing.
    expect(['StorePay', 'PocketZero', 'Sono', 'QPay'].map((n) => screen.queryByText(n) !== null)).toEqual([true, true, true, true]);
    cleanup();
    open({ price: '₮999' });
    expect(screen.queryByText('QPay')).toBeNull();
  });

  it('shows the detail rows only for what is known', () => {
    open({ dims: 'Урт 20см', material: undefined });
    expect(screen.getByText('ХЭМЖЭЭ')).toBeTruthy();
    expect(screen.queryByText('МАТЕРИАЛ')).toBeNull();
  });

  it('fills the cart button once the product is in the cart, and says so on every tap', () => {
    open();
    const cart = screen.getByRole('button', { name: 'Сагсанд нэмэх' });
    expect(cart.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(cart);
    fireEvent.click(cart);
    // The second tap must not add a second line for the same product.
    expect(_cart.value).toHaveLength(1);
    expect(cart.getAttribute('aria-pressed')).toBe('true');
    // getByRole throws when several elements match, so this also proves that two taps leave one
    // message on screen.
    expect(screen.getByRole('status').textContent).toBe('Сагсанд нэмэгдлээ ✓');
  });

  it('turns the heart with the wish list, from the screen and from elsewhere', () => {
    open();
    const heart = screen.getByRole('button', { name: 'Хүслийн жагсаалт' });
    fireEvent.click(heart);
    expect([_wishList.value, heart.getAttribute('aria-pressed')]).toEqual([['Tabby'], 'true']);
    // This change comes from outside any React event, so act is needed to have the heart redrawn
    // before the next check.
    act(() => _wishList.set([]));
    expect(heart.getAttribute('aria-pressed')).toBe('false');
  });

  it('lists similar products under their title after the first paint, and leaves both out when nothing is close', async () => {
    _liveProducts.value = [testProduct({ name: 'Other bag', category: 'bag' })];
    open({ category: 'bag' });
    // Still absent right after opening, because the section waits for the first paint; findByText
    // below then polls until it arrives.
    expect(screen.queryByText('Ижил төстэй бараа')).toBeNull();
    expect(await screen.findByText('Ижил төстэй бараа')).toBeTruthy();
    expect(screen.getAllByText('Other bag').length).toBeGreaterThan(0);
    cleanup();
    open({ category: 'umbrella', brand: 'NOBODY' });
    // An absence cannot be waited for, so the test allows 50 ms for the late section to appear
    // before checking that it did not. The bag set above is still in the live products but shares
    // neither category nor brand.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('Ижил төстэй бараа')).toBeNull();
  });

  it('opens the tapped photo full screen and keeps its own page when the viewer closes', () => {
    const { nav } = open({ images: photos(5) });
    fireEvent.click(within(gallery()).getByRole('button', { name: 'Зураг 3' }));
    // The top entry is now the viewer, which is marked as not opaque.
    expect(nav.stack.value.at(-1)?.opaque).toBe(false);
    expect(screen.getByTestId('viewer-counter').textContent).toBe('3 / 5');
    fireEvent.click(screen.getByRole('button', { name: 'Хаах' }));
    // Home and the product page remain once the viewer is gone.
    expect(nav.stack.value).toHaveLength(2);
    // The viewer was opened at the third photo, yet the gallery underneath stays at the first: the
    // two keep separate positions.
    expect(screen.getByTestId('gallery-counter').textContent).toBe('1 / 5');
  });
});
