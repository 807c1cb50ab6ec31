/*
 * Checks the geometry of the fullscreen photo: fitting, pinching, panning, double tap and wheel. A
 * zoom is a scale plus the offset of the photo's centre from the view's centre, and each function
 * returns a zoom rather than changing the one given. Most cases use one square photo in a tall
 * view, so the slack differs across and down and both limits get exercised.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, doubleTap, fitInside, panBy, pinch, unzoomed, wheelFactor, zoomAbout, type Frame, type Point, type Zoom } from './zoomPan';

// A 390 × 844 view with a square photo fitted across its width.
const frame: Frame = { fitted: { width: 390, height: 390 }, view: { width: 390, height: 844 } };

/** Where a point of the photo (from its centre, unscaled) lands on screen under `zoom`. */
const onScreen = (zoom: Zoom, p: Point): Point => ({ x: zoom.x + p.x * zoom.scale, y: zoom.y + p.y * zoom.scale });

describe('fitInside', () => {
  it.each([
    [
      { width: 1000, height: 1000 },
      { width: 390, height: 390 },
    ],
    [
      { width: 500, height: 2000 },
      { width: 211, height: 844 },
    ],
    [null, { width: 390, height: 844 }],
    [
      { width: 0, height: 0 },
      { width: 390, height: 844 },
    ],
  ])('fits %o as %o', (natural, fitted) => {
    // The smaller ratio wins: for 500 × 2000 it is 844 / 2000 = 0.422, giving 211 × 844. A photo
    // of unknown or zero size takes the whole view.
    expect(fitInside(natural, frame.view)).toEqual(fitted);
  });
});

describe('pinch', () => {
  const from = [
    { x: -50, y: 0 },
    { x: 50, y: 0 },
  ] as const;
  const spreadTo = (half: number) =>
    [
      { x: -half, y: 0 },
      { x: half, y: 0 },
    ] as const;

  it.each([
    ['follows the fingers apart', 100, 2],
    ['stops at five times the fitted size', 400, 5],
    ['stops at the fitted size', 20, 1],
  ])('%s', (_, half, scale) => {
    // The fingers start 50 from the middle, so the raw factors are 2, 8 and 0.4; the last two are
    // held to 5 and 1.
    expect(pinch(unzoomed, from, spreadTo(half), frame).scale).toBe(scale);
  });

  it('keeps the spot between the fingers under them while they move', () => {
    const start: Zoom = { scale: 2, x: 40, y: -30 };
    const a0 = { x: 60, y: 90 };
    const b0 = { x: 140, y: 150 };
    // The fingers' midpoint is (100, 120), which makes this spot (30, 75) on the unscaled photo.
    const photoSpot = { x: (100 - start.x) / start.scale, y: (120 - start.y) / start.scale };
    const next = pinch(
      start,
      [a0, b0],
      [
        { x: 30, y: 80 },
        { x: 190, y: 200 },
      ],
      frame,
    );
    // The finger distance grows from 100 to 200, doubling the scale. The midpoint moves to (110,
    // 140), so the offset becomes (-10, -160), well inside the limits, and clamping does not
    // disturb the result.
    expect(next.scale).toBe(4);
    const landed = onScreen(next, photoSpot);
    expect(landed.x).toBeCloseTo(110, 9);
    expect(landed.y).toBeCloseTo(140, 9);
  });

  it('ignores fingers that started on one spot', () => {
    const start: Zoom = { scale: 2, x: 0, y: 0 };
    // A starting distance of zero gives no ratio to scale by, so the very same zoom object comes
    // back.
    expect(
      pinch(
        start,
        [
          { x: 5, y: 5 },
          { x: 5, y: 5 },
        ],
        spreadTo(100),
        frame,
      ),
    ).toBe(start);
  });
});

describe('panning and clamping', () => {
  it('cannot move a photo that fits the view', () => {
    expect(panBy(unzoomed, 80, -80, frame)).toEqual(unzoomed);
  });

  it('moves a zoomed photo until its edge meets the view edge', () => {
    // At 3× the photo is 1170 square: 390 of slack each way across, 163 up and down.
    expect(panBy({ scale: 3, x: 0, y: 0 }, 1000, -1000, frame)).toEqual({ scale: 3, x: 390, y: -163 });
    expect(panBy({ scale: 3, x: 0, y: 0 }, -100, 50, frame)).toEqual({ scale: 3, x: -100, y: 50 });
  });

  it('pulls an offset back in when the scale shrinks', () => {
    // At 1.5× the photo is 585 square: (585 - 390) / 2 = 97.5 of slack across, and none up and
    // down because 585 is less than 844.
    expect(clampZoom({ scale: 1.5, x: 390, y: 0 }, frame)).toEqual({ scale: 1.5, x: 97.5, y: 0 });
  });
});

describe('zooming about a point', () => {
  it('keeps the point under the focus where the photo allows', () => {
    const focus = { x: 100, y: 200 };
    const next = zoomAbout(unzoomed, 2, focus, frame);
    const landed = onScreen(next, focus);
    // At 2× the photo is 780 high, shorter than the view: it stays centred up and down.
    expect([landed.x, landed.y]).toEqual([100, 400]);
  });

  it('double tap zooms in on the tapped spot, and a second one zooms out', () => {
    const inOnce = doubleTap(unzoomed, { x: 60, y: 0 }, frame);
    // Holding x = 60 in place at 2.5× needs an offset of 60 - 60 × 2.5 = -90, within the 292.5 of
    // slack across.
    expect(inOnce).toEqual({ scale: 2.5, x: -90, y: 0 });
    expect(doubleTap(inOnce, { x: 0, y: 0 }, frame)).toEqual(unzoomed);
  });

  it('turns a wheel step up into zooming in and down into zooming out', () => {
    expect(wheelFactor(-100, false)).toBeGreaterThan(1);
    expect(wheelFactor(100, false)).toBeLessThan(1);
    // With the flag set, a delta of -10 gives exp(0.1), so zooming in is a factor of about 1.105.
    expect(wheelFactor(-10, true)).toBeCloseTo(Math.exp(0.1), 12);
  });
});
