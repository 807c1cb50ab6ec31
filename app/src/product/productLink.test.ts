/*
 * Checks that a product and its address lead to each other, and that opening by slug copes with a
 * catalog or screen stack that arrives late. The address functions are called directly, while the
 * opening tests work through shared state: `_liveProducts` feeds the catalog and `_navKey` holds
 * the screen stack. Timers are fake, so a retry happens only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _navKey, Navigator } from '../app/navigator';
import { _liveProducts } from '../app/state';
import { _allProducts } from '../catalog/builtinCatalog';
import { _reelSlug } from '../catalog/product';
import { testProduct } from '../catalog/testProduct';
import { findBySlug, openProductWhenFound, productPath, slugFromPath } from './productLink';

const hat = "GG Supreme Baseball Hat 'Beige'";

beforeEach(() => {
  vi.useFakeTimers();
  _liveProducts.value = [];
});

afterEach(() => {
  vi.useRealTimers();
  // The waiting test needs to start without a navigator; one left over from the test before would
  // let it open too early.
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
    // One trailing slash is dropped, while an inner slash rejects the path. The cut-off escape
    // `%E0%A4%A` makes `decodeURIComponent` throw, which comes back as undefined.
    expect(slugFromPath(path)).toBe(slug);
  });

  it('turns a product into its address and back', () => {
    const product = testProduct({ brand: 'GUCCI', name: hat });
    const path = productPath(product);
    expect(path).toMatch(/^\/product\/gucci-gg-supreme-baseball-hat-beige-[0-9a-z]+$/);
    // The decoy stands first, so a lookup that just returned the head of the list would fail.
    expect(findBySlug(slugFromPath(path)!, [testProduct({ name: 'x' }), product])).toBe(product);
  });

  it('reopens every built-in product from its own address, twins whose reel slugs are one included', () => {
    // Keeps the second and later products of each shared reel slug. The check below makes sure the
    // catalog really has such twins, or the loop would prove less than the title says.
    const twins = _allProducts.filter((p, i) => _allProducts.findIndex((q) => _reelSlug(q.brand, q.name) === _reelSlug(p.brand, p.name)) !== i);
    expect(twins.length).toBeGreaterThan(0);
    for (const product of _allProducts) {
      const slug = slugFromPath(productPath(product));
      expect(slug === undefined ? undefined : findBySlug(slug, _allProducts)).toBe(product);
    }
  });

  it('still finds a product from the cut slug of a push message or an older address', () => {
    const bag = testProduct({ brand: 'MICHAEL KORS', name: 'Whitney Large Logo Shoulder Bag With Chain Strap In Black' });
    const cut = _reelSlug(bag.brand, bag.name);
    expect(productPath(bag)).not.toBe(`/product/${cut}`);
    // The full slug differs from the cut one, so the match comes from the second lookup, by reel
    // slug.
    expect(findBySlug(cut, [bag])).toBe(bag);
  });
});

describe('openProductWhenFound', () => {
  const topAddress = (nav: Navigator) => nav.stack.value.at(-1)?.path;

  it('opens a built-in product at once over the first screen', async () => {
    const nav = new Navigator('home');
    _navKey.current = nav;
    await expect(openProductWhenFound('gucci-gg-supreme-baseball-hat-beige')).resolves.toBe(true);
    expect(topAddress(nav)).toMatch(/^\/product\/gucci-gg-supreme-baseball-hat-beige-[0-9a-z]+$/);
    expect(_allProducts.some((p) => p.name === hat)).toBe(true);
  });

  it('waits for the live catalog and the screen stack, trying every 500 ms', async () => {
    const opened = openProductWhenFound('furla-live-only');
    // The tries at 0, 500 and 1000 ms find no product. The one at 1500 finds it but has no
    // navigator, and the one at 2000 opens it.
    await vi.advanceTimersByTimeAsync(1000);
    _liveProducts.value = [testProduct({ brand: 'FURLA', name: 'Live only' })];
    await vi.advanceTimersByTimeAsync(500);
    const nav = new Navigator('home');
    _navKey.current = nav;
    await vi.advanceTimersByTimeAsync(500);
    await expect(opened).resolves.toBe(true);
    expect(topAddress(nav)).toBe(productPath(_liveProducts.value[0]!));
  });

  it('gives up quietly after 20 tries, about 10 s', async () => {
    const nav = new Navigator('home');
    _navKey.current = nav;
    let settled: boolean | undefined;
    void openProductWhenFound('nobody-has-this').then((r) => (settled = r));
    // The first try needs no wait, so the twentieth falls at 19 × 500 = 9500 ms.
    await vi.advanceTimersByTimeAsync(9000);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(500);
    expect(settled).toBe(false);
    expect(nav.stack.value).toHaveLength(1);
  });
});
