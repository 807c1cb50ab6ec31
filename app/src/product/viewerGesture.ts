// Fingers and mouse on the fullscreen viewer: one finger swipes the photos while
// unzoomed and pans while zoomed, two fingers pinch, two quick taps zoom in or out.
import type { PageSwiper } from '../home/pageSwiper';
import { DRAG_SLOP, PagerDrag } from './pagerDrag';
import { doubleTap, isZoomed, panBy, pinch, type Frame, type Point, type Zoom } from './zoomPan';

const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_REACH = 30;

/** The photo being handled: the one on show. */
export interface ZoomTarget {
  readonly zoom: Zoom;
  readonly frame: Frame;
  setZoom(zoom: Zoom): void;
}

type Mode =
  | { readonly kind: 'idle' }
  | { readonly kind: 'swipe' }
  | { readonly kind: 'pan'; readonly pointer: number; readonly from: Point; readonly start: Zoom }
  | { readonly kind: 'pinch'; readonly pointers: readonly [number, number]; readonly from: readonly [Point, Point]; readonly start: Zoom };

/** Points are in CSS px from the centre of the view. */
export class ViewerGesture {
  readonly #pointers = new Map<number, Point>();
  readonly #swipe: PagerDrag;
  readonly #target: () => ZoomTarget;
  #mode: Mode = { kind: 'idle' };
  #lastTap: { readonly at: Point; readonly time: number } | null = null;

  constructor(pager: PageSwiper, target: () => ZoomTarget) {
    this.#swipe = new PagerDrag(pager);
    this.#target = target;
  }

  /** True when the caller should keep the pointer to itself from now on. */
  down(pointer: number, at: Point, now: number): boolean {
    if (this.#pointers.size >= 2) return false;
    this.#pointers.set(pointer, at);
    const target = this.#target();
    if (this.#pointers.size === 2) {
      this.#swipe.cancel(now);
      const [a, b] = [...this.#pointers.entries()] as [[number, Point], [number, Point]];
      this.#mode = { kind: 'pinch', pointers: [a[0], b[0]], from: [a[1], b[1]], start: target.zoom };
    } else if (isZoomed(target.zoom)) {
      this.#mode = { kind: 'pan', pointer, from: at, start: target.zoom };
    } else {
      this.#mode = { kind: 'swipe' };
      this.#swipe.down(pointer, at.x, at.y, target.frame.view.width);
    }
    return true;
  }

  move(pointer: number, at: Point, now: number): void {
    if (!this.#pointers.has(pointer)) return;
    this.#pointers.set(pointer, at);
    const mode = this.#mode;
    const target = this.#target();
    if (mode.kind === 'swipe') {
      this.#swipe.move(pointer, at.x, at.y, now);
    } else if (mode.kind === 'pan' && mode.pointer === pointer) {
      target.setZoom(panBy(mode.start, at.x - mode.from.x, at.y - mode.from.y, target.frame));
    } else if (mode.kind === 'pinch') {
      const [a, b] = mode.pointers.map((id) => this.#pointers.get(id)!) as [Point, Point];
      target.setZoom(pinch(mode.start, mode.from, [a, b], target.frame));
    }
  }

  up(pointer: number, now: number): void {
    const at = this.#pointers.get(pointer);
    if (!at || !this.#pointers.delete(pointer)) return;
    const mode = this.#mode;
    if (mode.kind === 'swipe') {
      if (this.#swipe.up(pointer, now) === 'tap') this.#tapped(at, now);
      this.#mode = { kind: 'idle' };
    } else if (mode.kind === 'pinch') {
      this.#lastTap = null;
      this.#continueWithOne(now);
    } else {
      if (mode.kind === 'pan' && Math.hypot(at.x - mode.from.x, at.y - mode.from.y) <= DRAG_SLOP) this.#tapped(at, now);
      this.#mode = { kind: 'idle' };
    }
  }

  /** The browser took the pointer away: nothing it did counts as a tap. */
  cancel(pointer: number, now: number): void {
    if (!this.#pointers.delete(pointer)) return;
    this.#lastTap = null;
    if (this.#mode.kind === 'swipe') this.#swipe.cancel(now);
    this.#continueWithOne(now);
  }

  // After a pinch, the finger left on the glass goes on panning from where it is.
  #continueWithOne(now: number): void {
    const rest = [...this.#pointers.entries()][0];
    const zoom = this.#target().zoom;
    if (rest && isZoomed(zoom)) this.#mode = { kind: 'pan', pointer: rest[0], from: rest[1], start: zoom };
    else {
      this.#swipe.cancel(now);
      this.#pointers.clear();
      this.#mode = { kind: 'idle' };
    }
  }

  #tapped(at: Point, now: number): void {
    const last = this.#lastTap;
    if (last && now - last.time <= DOUBLE_TAP_MS && Math.hypot(at.x - last.at.x, at.y - last.at.y) <= DOUBLE_TAP_REACH) {
      this.#lastTap = null;
      const target = this.#target();
      target.setZoom(doubleTap(target.zoom, at, target.frame));
    } else {
      this.#lastTap = { at, time: now };
    }
  }
}
