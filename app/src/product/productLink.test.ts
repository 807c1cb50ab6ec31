import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _navKey, Navigator } from '../app/navigator';
import { _liveProducts } from '../app/state';
import { _allProducts } from '../catalog/builtinCatalog';
import { testProduct } from '../catalog/testProduct';
import { findBySlug, openProductWhenFound, productPath, slugFromPath } from './productLink';

const hat = "GG Supreme Baseball Hat 'Beige'";

beforeEach(() => {
  vi.useFakeTimers();
  _liveProducts.value = [];
});

afterEach(() => {
  vi.useRealTimers();
  _navKey.current = null;
});

describe('product addresses', () => {
  it.each([
    ['/product/gucci-gg-supreme-baseball-hat-beige', 'gucci-gg-supreme-baseball-hat-beige'],
    ['/product/coach-tabby/', 'coach-tabby'],
    ['/product/caf%C3%A9', 'café'],
    ['/product/%E0%A4%A', undefined],
    ['/product/', undefined],
    ['/product/a/b', undefined],
    ['/reels', undefined],
    ['/', undefined],
  ])('%s names %s', (path, slug) => {
    expect(slugFromPath(path)).toBe(slug);
  });

  it('turns a product into its address and back', () => {
    const product = testProduct({ brand: 'GUCCI', name: hat });
    expect(productPath(product)).toBe('/product/gucci-gg-supreme-baseball-hat-beige');
    expect(findBySlug('gucci-gg-supreme-baseball-hat-beige', [testProduct({ name: 'x' }), product])).toBe(product);
  });
});

describe('openProductWhenFound', () => {
  const topAddress = (nav: Navigator) => nav.stack.value.at(-1)?.path;

  it('opens a built-in product at once over the first screen', async () => {
    const nav = new Navigator('home');
    _navKey.current = nav;
    await expect(openProductWhenFound('gucci-gg-supreme-baseball-hat-beige')).resolves.toBe(true);
    expect(topAddress(nav)).toBe('/product/gucci-gg-supreme-baseball-hat-beige');
    expect(_allProducts.some((p) => p.name === hat)).toBe(true);
  });

  it('waits for the live catalog and the screen stack, trying every 500 ms', async () => {
    const opened = openProductWhenFound('furla-live-only');
    await vi.advanceTimersByTimeAsync(1000);
    _liveProducts.value = [testProduct({ brand: 'FURLA', name: 'Live only' })];
    await vi.advanceTimersByTimeAsync(500);
    const nav = new Navigator('home');
    _navKey.current = nav;
    await vi.advanceTimersByTimeAsync(500);
    await expect(opened).resolves.toBe(true);
    expect(topAddress(nav)).toBe('/product/furla-live-only');
  });

  it('gives up quietly after 20 tries, about 10 s', async () => {
    const nav = new Navigator('home');
    _navKey.current = nav;
    let settled: boolean | undefined;
    void openProductWhenFound('nobody-has-this').then((r) => (settled = r));
    await vi.advanceTimersByTimeAsync(9000);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(500);
    expect(settled).toBe(false);
    expect(nav.stack.value).toHaveLength(1);
  });
});
