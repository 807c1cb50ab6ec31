/*
 * Follows a push message from its slug to a product screen on the shared stack, and checks the
 * start-up sequence that leads there. Fake timers stand in for the waiting between tries, so
 * nothing opens until a test advances the clock. The catalog, the screen stack and the Firebase
 * app are module-level values, set up before a test and changed within it to make a product or
 * stack arrive late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _reelSlug } from '../catalog/product';
import { testProduct } from '../catalog/testProduct';
import { findBySlug, slugFromPath } from '../product/productLink';
import { FakePushMessaging, setPushMessaging, type PushMessage } from '../platform/push';
import { _navKey, Navigator } from './navigator';
import { _initPush, _openPush } from './push';
import { _liveProducts } from './state';

let firebase: object | undefined;
// The variable is read on each `firebaseApp` call and not when the mock is made, so a test can
// take the app away.
vi.mock('../platform/firebase', () => ({ firebaseApp: () => firebase }));

const hat = 'gucci-gg-supreme-baseball-hat-beige';
// A product screen's address carries a hash; the messages name products by their reel slug.
const reelPath = (path: string) => {
  // A path whose product is not found comes back unchanged, so a mismatch shows the real address
  // in the failure.
  const product = findBySlug(slugFromPath(path) ?? '');
  return product ? `/product/${_reelSlug(product.brand, product.name)}` : path;
};
/**
 * Prefers the route's address, then its text content, and calls whatever is left 'screen'.
 */
const addresses = (nav: Navigator) =>
  nav.stack.value.map((r) => (r.path !== undefined ? reelPath(r.path) : typeof r.content === 'string' ? r.content : 'screen'));
const message = (slug?: string): PushMessage => ({ data: slug === undefined ? {} : { slug } });

beforeEach(() => {
  vi.useFakeTimers();
  _liveProducts.value = [];
  firebase = {};
});

afterEach(() => {
  vi.useRealTimers();
  // Left in place, this stack would be found by the next test, including the one that needs it
  // missing.
  _navKey.current = null;
});

describe('_openPush', () => {
  it('returns at once and opens the product after the current work', async () => {
    const nav = new Navigator('home');
    _navKey.current = nav;
    _openPush(message(hat));
    expect(nav.stack.value).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(addresses(nav)).toEqual(['home', `/product/${hat}`]);
  });

  it('finds a live-only product once the live catalog arrives, on top of the cart screen', async () => {
    const nav = new Navigator('home');
    _navKey.current = nav;
    void nav.push('cart');
    _openPush(message('furla-live-only'));
    await vi.advanceTimersByTimeAsync(3000);
    // No product matches yet, so the stack still holds only home and cart after 3000 ms of tries.
    expect(nav.stack.value).toHaveLength(2);
    _liveProducts.value = [testProduct({ brand: 'FURLA', name: 'Live only' })];
    // Tries are 500 ms apart, so one more interval is enough to reach the next one.
    await vi.advanceTimersByTimeAsync(500);
    expect(addresses(nav)).toEqual(['home', 'cart', '/product/furla-live-only']);
  });

  it('opens the first product of the catalog with that slug', async () => {
    const first = testProduct({ brand: 'COACH', name: 'Twin', price: '₮1' });
    // Both twins answer to the slug 'coach-twin', differing in letter case and price, and an
    // unrelated product stands before them so that position alone cannot pass.
    _liveProducts.value = [testProduct({ name: 'Other' }), first, testProduct({ brand: 'COACH', name: 'twin', price: '₮2' })];
    const nav = new Navigator('home');
    _navKey.current = nav;
    _openPush(message('coach-twin'));
    await vi.advanceTimersByTimeAsync(0);
    const top = nav.stack.value.at(-1)!.content as { props: { product: unknown } };
    // Identity matters here: the screen must hold the very object from the catalog, not the second
    // twin.
    expect(top.props.product).toBe(first);
  });

  it('gives each of two messages its own screen', async () => {
    const nav = new Navigator('home');
    _navKey.current = nav;
    _openPush(message(hat));
    _openPush(message('coach-mini-carey-crossbody-bag'));
    await vi.advanceTimersByTimeAsync(0);
    expect(addresses(nav)).toEqual(['home', `/product/${hat}`, '/product/coach-mini-carey-crossbody-bag']);
  });

  it('tries 20 times 500 ms apart, then stays silent; a message without a slug does nothing', async () => {
    _openPush(message(hat));
    _openPush(message(''));
    _openPush(message());
    // The first try comes at 0 ms, so the 20th falls at 19 × 500 = 9500 ms.
    await vi.advanceTimersByTimeAsync(9500);
    // The 20th try: the screen stack is still missing.
    const nav = new Navigator('home');
    _navKey.current = nav;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(nav.stack.value).toHaveLength(1);
    // No timer left means the tries have really ended, and that the two messages without a slug
    // left none behind either.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('_initPush', () => {
  let push: FakePushMessaging;
  beforeEach(() => {
    push = new FakePushMessaging();
    setPushMessaging(() => push);
    _navKey.current = new Navigator('home');
  });

  it('asks, joins the topic, opens the launching message, then every message opened later', async () => {
    push.launch = message(hat);
    await _initPush();
    // The order counts: the launching message is read only after the topic is joined, and
    // listening for later messages comes last.
    expect(push.calls).toEqual(['requestPermission', 'subscribeToTopic new-products', 'launchMessage', 'onMessageOpened']);
    push.open(message('coach-mini-carey-crossbody-bag'));
    await vi.advanceTimersByTimeAsync(0);
    expect(addresses(_navKey.current!)).toEqual(['home', `/product/${hat}`, '/product/coach-mini-carey-crossbody-bag']);
  });

  it('goes on after a refused permission but ends silently when joining the topic fails', async () => {
    push.failAt = 'subscribeToTopic';
    push.launch = message(hat);
    await expect(_initPush()).resolves.toBeUndefined();
    // The failing call is still recorded, but nothing after it is, so the launching message is not
    // read and the stack below keeps its single screen.
    expect(push.calls).toEqual(['requestPermission', 'subscribeToTopic new-products']);
    await vi.advanceTimersByTimeAsync(0);
    expect(_navKey.current!.stack.value).toHaveLength(1);
  });

  it('does nothing without a Firebase app', async () => {
    firebase = undefined;
    await _initPush();
    // Not even the permission question is asked.
    expect(push.calls).toEqual([]);
  });
});
