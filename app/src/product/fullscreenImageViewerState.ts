// The fullscreen viewer's state: which photo is on show, and its zoom. Only that
// photo can be zoomed; one finger pans it until it is back at its fitted size.
import { PageSwiper } from '../home/pageSwiper';
import { ViewerGesture, type ZoomTarget } from './viewerGesture';
import { clampZoom, fitInside, isZoomed, unzoomed, wheelFactor, zoomAbout, type Frame, type Point, type Size, type Zoom } from './zoomPan';

export class _FullscreenImageViewerState {
  _idx: number;
  readonly _pc: PageSwiper;
  readonly gesture: ViewerGesture;
  #zoom: Zoom = unzoomed;
  readonly #naturals = new Map<number, Size>();
  readonly #zoomedPages = new Set<number>();
  #view: Size = { width: 1, height: 1 };
  readonly #redraw: () => void;

  constructor(pageCount: number, initialIndex: number, redraw: () => void) {
    this.#redraw = redraw;
    this._pc = new PageSwiper(pageCount, (page) => this.#shown(page));
    this._pc.jumpTo(initialIndex);
    this._idx = this._pc.shownPage;
    this.gesture = new ViewerGesture(this._pc, () => this.#target());
  }

  zoomOf(page: number): Zoom {
    return page === this._idx ? this.#zoom : unzoomed;
  }

  /** Whether the photo has been zoomed since the viewer opened, so its sharper copy is worth loading. */
  wantsSharp(page: number): boolean {
    return this.#zoomedPages.has(page);
  }

  frameOf(page: number): Frame {
    return { fitted: fitInside(this.#naturals.get(page) ?? null, this.#view), view: this.#view };
  }

  /** The photo's own size, known once it has loaded. */
  setNaturalSize(page: number, size: Size): void {
    this.#naturals.set(page, size);
    this.#reclamp();
  }

  setViewSize(size: Size): void {
    this.#view = size;
    this.#reclamp();
  }

  /** A wheel step or trackpad pinch over `at`, zooming the photo on show. */
  wheel(deltaY: number, pinchGesture: boolean, at: Point): void {
    const zoom = this.#zoom;
    this.#setZoom(zoomAbout(zoom, zoom.scale * wheelFactor(deltaY, pinchGesture), at, this.frameOf(this._idx)));
  }

  #target(): ZoomTarget {
    return { zoom: this.#zoom, frame: this.frameOf(this._idx), setZoom: (zoom) => this.#setZoom(zoom) };
  }

  // A new size of the view or the photo can leave the photo off its edges.
  #reclamp(): void {
    this.#setZoom(clampZoom(this.#zoom, this.frameOf(this._idx)));
  }

  #setZoom(zoom: Zoom): void {
    const was = this.#zoom;
    if (zoom.scale === was.scale && zoom.x === was.x && zoom.y === was.y) return;
    this.#zoom = zoom;
    if (isZoomed(zoom)) this.#zoomedPages.add(this._idx);
    this.#redraw();
  }

  // A pinch can start while a swipe still settles: the photo arriving is shown at its fitted size.
  #shown(page: number): void {
    this._idx = page;
    this.#zoom = unzoomed;
    this.#redraw();
  }
}
