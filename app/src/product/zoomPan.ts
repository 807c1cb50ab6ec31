// Zoom and pan of one photo in the viewer. Points and offsets are CSS pixels
// measured from the centre of the view; the photo is drawn fitted inside the
// view, then scaled about its centre and moved by (x, y).
export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
export const DOUBLE_TAP_SCALE = 2.5;

export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where the photo and its view stand: the photo's size once fitted, and the view's. */
export interface Frame {
  readonly fitted: Size;
  readonly view: Size;
}

export const unzoomed: Zoom = { scale: 1, x: 0, y: 0 };

/** The largest size with the photo's proportions inside `view`; the view itself while the photo's size is unknown. */
export function fitInside(natural: Size | null, view: Size): Size {
  if (!natural || natural.width <= 0 || natural.height <= 0) return view;
  const k = Math.min(view.width / natural.width, view.height / natural.height);
  return { width: natural.width * k, height: natural.height * k };
}

export function isZoomed(zoom: Zoom): boolean {
  return zoom.scale > MIN_SCALE;
}

function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** How far the photo may move each way before an edge comes away from the view's edge. */
function slack(fitted: number, view: number, scale: number): number {
  return Math.max(0, (fitted * scale - view) / 2);
}

// Adding 0 turns a -0 into 0, so a photo at rest compares equal to an unmoved one.
const within = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value)) + 0;

/** The zoom with its scale in 1 to 5 and its offset keeping the photo over the view. */
export function clampZoom(zoom: Zoom, frame: Frame): Zoom {
  const scale = clampScale(zoom.scale);
  const sx = slack(frame.fitted.width, frame.view.width, scale);
  const sy = slack(frame.fitted.height, frame.view.height, scale);
  return { scale, x: within(zoom.x, sx), y: within(zoom.y, sy) };
}

/** Scales to `scale` (clamped) while the point of the photo under `focus` stays under it. */
export function zoomAbout(zoom: Zoom, scale: number, focus: Point, frame: Frame): Zoom {
  const next = clampScale(scale);
  const k = next / zoom.scale;
  return clampZoom({ scale: next, x: focus.x - (focus.x - zoom.x) * k, y: focus.y - (focus.y - zoom.y) * k }, frame);
}

export function panBy(zoom: Zoom, dx: number, dy: number, frame: Frame): Zoom {
  return clampZoom({ scale: zoom.scale, x: zoom.x + dx, y: zoom.y + dy }, frame);
}

const distance = (a: Point, b: Point) => Math.hypot(b.x - a.x, b.y - a.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * Two fingers that started at `from` over `start` and are now at `to`: the scale follows their
 * spread, and the spot that was between them stays between them as they move.
 */
export function pinch(start: Zoom, from: readonly [Point, Point], to: readonly [Point, Point], frame: Frame): Zoom {
  const spread = distance(...from);
  if (spread === 0) return start;
  const scale = clampScale((start.scale * distance(...to)) / spread);
  const m0 = middle(...from);
  const m = middle(...to);
  const k = scale / start.scale;
  return clampZoom({ scale, x: m.x - (m0.x - start.x) * k, y: m.y - (m0.y - start.y) * k }, frame);
}

/** A double tap zooms in on the tapped spot, or back out when zoomed already. */
export function doubleTap(zoom: Zoom, at: Point, frame: Frame): Zoom {
  return isZoomed(zoom) ? unzoomed : zoomAbout(zoom, DOUBLE_TAP_SCALE, at, frame);
}

/** The scale factor of one wheel step: a trackpad pinch (ctrl) moves in fine steps, a mouse wheel in coarser ones. */
export function wheelFactor(deltaY: number, pinchGesture: boolean): number {
  return Math.exp(-deltaY * (pinchGesture ? 0.01 : 0.002));
}
