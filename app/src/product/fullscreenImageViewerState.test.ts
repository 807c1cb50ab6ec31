/*
 * Drives the viewer state through its gesture object, as fingers would, and checks the page on
 * show and the zoom that result. The `viewer` helper owns a fake clock that its gestures move
 * forward, and page animations advance only when a test or `settle` calls `_pc.frame`. Points are
 * measured from the centre of the view, which is why positions can be negative.
 */
import { describe, expect, it, vi } from 'vitest';
import { _FullscreenImageViewerState } from './fullscreenImageViewerState';

const view = { width: 390, height: 844 };

function viewer(initialIndex = 2, pages = 5) {
  const redraw = vi.fn();
  const state = new _FullscreenImageViewerState(pages, initialIndex, redraw);
  state.setViewSize(view);
  // A square 1000 px photo fits the 390 × 844 view as 390 × 390, the size behind the pan limits
  // expected below.
  for (let i = 0; i < pages; i++) state.setNaturalSize(i, { width: 1000, height: 1000 });
  let now = 0;
  const settle = () => {
    // Sixty frames of 10 ms give the pages 600 ms to come to rest before the next gesture.
    for (let t = 0; t < 60; t++) state._pc.frame((now += 10));
  };
  const g = state.gesture;
  /** One finger from x0 to x1 across the middle, in steps of 10 ms. */
  const swipe = (x0: number, x1: number, id = 1) => {
    g.down(id, { x: x0, y: 0 }, (now += 10));
    for (let i = 1; i <= 6; i++) g.move(id, { x: x0 + ((x1 - x0) * i) / 6, y: 0 }, (now += 10));
    g.up(id, (now += 10));
    settle();
  };
  const tap = (x: number, y: number, gapMs = 100) => {
    // The gap passes before the finger lands, so it sets the time since the previous tap; the
    // press itself lasts 20 ms.
    now += gapMs;
    g.down(9, { x, y }, now);
    g.up(9, (now += 20));
  };
  /** Two fingers spreading symmetrically about the centre from half-gap a to half-gap b. */
  const pinchTo = (a: number, b: number) => {
    g.down(1, { x: -a, y: 0 }, (now += 10));
    g.down(2, { x: a, y: 0 }, (now += 1));
    g.move(1, { x: -b, y: 0 }, (now += 10));
    g.move(2, { x: b, y: 0 }, (now += 1));
    g.up(1, (now += 10));
    g.up(2, (now += 1));
  };
  // `at` is a function because a copied `now` would stay at its starting value.
  return { state, redraw, swipe, tap, pinchTo, g, at: () => now };
}

describe('_FullscreenImageViewerState', () => {
  it('starts on the tapped photo and follows swipes either way', () => {
    const { state, swipe } = viewer(2);
    expect(state._idx).toBe(2);
    swipe(150, -150);
    expect(state._idx).toBe(3);
    swipe(-150, 150);
    swipe(-150, 150);
    expect(state._idx).toBe(1);
  });

  it('pinches between the fitted size and five times it', () => {
    const { state, pinchTo } = viewer();
    pinchTo(50, 150);
    expect(state.zoomOf(2).scale).toBe(3);
    // From 3, a gap twenty times wider would give 60, so the scale stops at 5. The next pinch, to
    // a twentieth, would give 0.25 and stops at 1.
    pinchTo(20, 400);
    expect(state.zoomOf(2).scale).toBe(5);
    pinchTo(200, 10);
    expect(state.zoomOf(2).scale).toBe(1);
  });

  it('wants the sharper copy only of a photo that has been zoomed, and keeps it after zooming out', () => {
    const { state, pinchTo, swipe } = viewer();
    expect(state.wantsSharp(2)).toBe(false);
    pinchTo(50, 100);
    // Halving the gap brings the scale from 2 back to 1; still zoomed, the swipe below would pan
    // instead of changing the page.
    pinchTo(100, 50);
    swipe(150, -150);
    expect([state.wantsSharp(2), state.wantsSharp(3)]).toEqual([true, false]);
  });

  it('pans a zoomed photo with one finger instead of swiping, within its edges', () => {
    const { state, swipe, pinchTo } = viewer();
    pinchTo(50, 100);
    swipe(0, -1000);
    expect(state._idx).toBe(2);
    // At 2× the fitted 390 px photo is 780 wide: it may move 195 px each way.
    expect(state.zoomOf(2)).toEqual({ scale: 2, x: -195, y: 0 });
  });

  it('pulls a panned photo back inside when the view narrows', () => {
    const { state, swipe, pinchTo } = viewer();
    pinchTo(50, 100);
    swipe(0, -1000);
    state.setViewSize({ width: 300, height: 844 });
    // The photo now fits 300 wide and is 600 at 2×: 150 each way.
    expect(state.zoomOf(2)).toEqual({ scale: 2, x: -150, y: 0 });
  });

  it('a second finger during a swipe turns it into a pinch on the same photo', () => {
    const { state, g, at } = viewer();
    g.down(1, { x: 0, y: 0 }, at() + 10);
    g.move(1, { x: -60, y: 0 }, at() + 20);
    g.down(2, { x: 60, y: 0 }, at() + 30);
    // The gap grows from 60 − (−60) = 120 to 120 − (−60) = 180, hence the scale of 1.5.
    g.move(2, { x: 120, y: 0 }, at() + 40);
    g.up(1, at() + 50);
    g.up(2, at() + 60);
    // These frames let the interrupted swipe settle, so that the position is exactly 2 again.
    for (let t = 70; t < 700; t += 10) state._pc.frame(at() + t);
    expect(state._idx).toBe(2);
    expect(state._pc.position).toBe(2);
    expect(state.zoomOf(2).scale).toBeCloseTo(1.5, 9);
  });

  it('double tap zooms in on the spot and back out; two slow taps do nothing', () => {
    const { state, tap } = viewer();
    tap(60, 0);
    // A second after the first tap is too late to pair with it, but this tap does pair with the
    // one 100 ms later.
    tap(60, 0, 1000);
    expect(state.zoomOf(2).scale).toBe(1);
    tap(60, 0, 100);
    // The spot under the finger stays put: 60 − 60 × 2.5 = −90, well inside the limit of (975 −
    // 390) / 2 = 292.5.
    expect(state.zoomOf(2)).toEqual({ scale: 2.5, x: -90, y: 0 });
    tap(0, 0, 1000);
    tap(0, 0, 100);
    expect(state.zoomOf(2).scale).toBe(1);
  });

  it('wheel and trackpad pinch zoom the photo on show, within the limits', () => {
    const { state } = viewer();
    state.wheel(-100, true, { x: 0, y: 0 });
    expect(state.zoomOf(2).scale).toBeCloseTo(Math.E, 9);
    for (let i = 0; i < 10; i++) state.wheel(-500, false, { x: 0, y: 0 });
    expect(state.zoomOf(2).scale).toBe(5);
    for (let i = 0; i < 10; i++) state.wheel(500, false, { x: 0, y: 0 });
    expect(state.zoomOf(2).scale).toBe(1);
  });
});
