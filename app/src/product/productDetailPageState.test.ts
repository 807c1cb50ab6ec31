/*
 * Exercises the product screen's state without rendering: view counting, the thumbnail scroll,
 * gallery movement, the cart message and the wish list. `pageState` builds the state with mocked
 * callbacks, a scroll controller on instant frames and a clock fixed at 0. The cart, wish list and
 * interest counts are shared by the whole module, so they are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _cart, _interest, _wishList } from '../app/state';
import { testProduct } from '../catalog/testProduct';
import { ScrollController, type FrameClock } from '../home/scrollController';
import { ADDED_MESSAGE, _ProductDetailPageState } from './productDetailPageState';

const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/p/${i}.webp`);

/** Frames a second apart, run at once, so a scroll lands where it is going by the next microtask. */
function instantFrames(): FrameClock {
  let time = 0;
  return {
    request(callback) {
      // Queued rather than called directly, so `request` returns its handle before the callback
      // runs.
      queueMicrotask(() => callback((time += 1000)));
      return 1;
    },
    cancel() {},
  };
}

function strip(thumbs: number, width = 390) {
  // 16 px of padding each side and 72 px per thumbnail, less the last one's 8 px of space.
  return { scrollLeft: 0, scrollWidth: 32 + thumbs * 72 - 8, clientWidth: width } as HTMLElement;
}

function pageState(images = photos(6)) {
  const redraw = vi.fn();
  const onPagerMove = vi.fn();
  const thumbScroll = new ScrollController(instantFrames(), 'horizontal');
  const state = new _ProductDetailPageState(testProduct({ name: 'Tabby', brand: 'COACH', category: 'bag', images }), {
    redraw,
    onPagerMove,
    thumbScroll,
    // With the clock at 0, the times given to `_pager.frame` count from the start of the move.
    now: () => 0,
  });
  return { state, redraw, onPagerMove, thumbScroll };
}

beforeEach(() => {
  _interest.value = new Map();
  _cart.set([]);
  _wishList.set([]);
});

// Left in place, fake timers would stall later tests that wait on a real `setTimeout`.
afterEach(() => vi.useRealTimers());

describe('_ProductDetailPageState', () => {
  it('counts a view of the product each time the screen opens', () => {
    pageState();
    pageState();
    expect(Object.fromEntries(_interest.value)).toEqual({ 'b:COACH': 2, 'c:bag': 2 });
  });

  // Page 4 gives 288 − 120 = 168, and page 1 gives 72 − 120 = −48, held at 0. On the 390 px strip
  // the end lies at 456 − 390 = 66.
  it.each([
    ['page 4 of 6 scrolls to 4 × 72 − 120', 6, 200, 4, 168],
    ['page 1 would go below 0', 6, 200, 1, 0],
    ['page 4 of 6 on a wide strip stops at its end', 6, 390, 4, 32 + 432 - 8 - 390],
  ])('%s', async (_, thumbs, width, page, offset) => {
    const { state, redraw, thumbScroll } = pageState(photos(thumbs));
    const el = strip(thumbs, width);
    thumbScroll.attach(el);
    state._onPage(page);
    // A timer callback runs after the queued microtasks, by which time the scroll has landed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state._page).toBe(page);
    expect(redraw).toHaveBeenCalled();
    expect(el.scrollLeft).toBe(offset);
  });

  it('follows the page without a strip on screen', () => {
    const { state, redraw } = pageState(photos(1));
    state._onPage(0);
    expect([state._page, redraw.mock.calls.length]).toEqual([0, 1]);
  });

  it('_goTo moves the gallery in 350 ms and the page change reaches _onPage', () => {
    const { state, onPagerMove } = pageState();
    state._goTo(3);
    // Starting the move reports to `onPagerMove` once, but the page stays 0 until frames are run.
    expect([onPagerMove.mock.calls.length, state._page]).toEqual([1, 0]);
    state._pager.frame(349);
    expect(state._pager.animating).toBe(true);
    state._pager.frame(350);
    expect([state._page, state._pager.position, state._pager.animating]).toEqual([3, 3, false]);
  });

  it('adds to the cart once and says so on every tap, for a second each', () => {
    vi.useFakeTimers();
    const { state } = pageState();
    state.addToCart();
    const first = state.messages.current.value;
    state.addToCart();
    const second = state.messages.current.value;
    expect(_cart.value.map((line) => line.product.name)).toEqual(['Tabby']);
    expect([first?.text, second?.text]).toEqual([ADDED_MESSAGE, ADDED_MESSAGE]);
    // The text is the same both times, so the id is what marks the second tap's message as new.
    expect(second?.id).not.toBe(first?.id);
    // Fake time stands still between the two taps, so the second message is still there at 999 ms
    // and gone at 1000.
    vi.advanceTimersByTime(999);
    expect(state.messages.current.value).toBe(second);
    vi.advanceTimersByTime(1);
    expect(state.messages.current.value).toBeNull();
  });

  it('toggles the product in the wish list by name', () => {
    const { state } = pageState();
    state.toggleWish();
    expect(_wishList.value).toEqual(['Tabby']);
    state.toggleWish();
    expect(_wishList.value).toEqual([]);
  });
});
