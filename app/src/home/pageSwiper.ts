// A horizontal pager driven by frame times: animated moves, jumps and finger
// or mouse drags, reporting the page that covers more than half of the view.
import { easeOutCubic, type Curve } from './curves';

const SNAP_MS = 300;
/** Finger speed, in px per ms, above which a release turns to the next page. */
const FLING_SPEED = 0.05;
/** Only the last part of a drag tells its speed at release. */
const VELOCITY_WINDOW_MS = 100;

interface Motion {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly duration: number;
  readonly curve: Curve;
}

interface Drag {
  readonly startX: number;
  readonly startPosition: number;
  readonly width: number;
  samples: { x: number; t: number }[];
}

export class PageSwiper {
  #pageCount: number;
  #position = 0;
  #shown = 0;
  #motion: Motion | null = null;
  #drag: Drag | null = null;
  readonly #onShown: (page: number) => void;

  constructor(pageCount: number, onShown: (page: number) => void) {
    this.#pageCount = Math.max(1, pageCount);
    this.#onShown = onShown;
  }

  /** Where the view stands, in pages: 1.5 is half-way between pages 1 and 2. */
  get position(): number {
    return this.#position;
  }

  get shownPage(): number {
    return this.#shown;
  }

  get dragging(): boolean {
    return this.#drag !== null;
  }

  /** True while a move started by `animateTo` or a release still needs frames. */
  get animating(): boolean {
    return this.#motion !== null;
  }

  setPageCount(count: number): void {
    this.#pageCount = Math.max(1, count);
    const last = this.#pageCount - 1;
    if (this.#position > last) this.jumpTo(last);
  }

  jumpTo(page: number): void {
    this.#motion = null;
    this.#drag = null;
    this.#moveTo(this.#clamp(page));
  }

  /** Takes over from a drag in progress, as the pager is moved by the app. */
  animateTo(page: number, duration: number, curve: Curve, now: number): void {
    this.#drag = null;
    this.#motion = { from: this.#position, to: this.#clamp(page), start: now, duration, curve };
  }

  /** Advances a running move to the given frame time. */
  frame(now: number): void {
    const m = this.#motion;
    if (!m) return;
    const t = Math.min(1, Math.max(0, (now - m.start) / m.duration));
    if (t >= 1) this.#motion = null;
    this.#moveTo(m.from + (m.to - m.from) * m.curve(t));
  }

  dragStart(x: number, width: number, now: number): void {
    this.#motion = null;
    this.#drag = { startX: x, startPosition: this.#position, width: Math.max(1, width), samples: [{ x, t: now }] };
  }

  dragMove(x: number, now: number): void {
    const d = this.#drag;
    if (!d) return;
    d.samples.push({ x, t: now });
    d.samples = d.samples.filter((s) => now - s.t <= VELOCITY_WINDOW_MS);
    this.#moveTo(this.#clamp(d.startPosition - (x - d.startX) / d.width));
  }

  /** Settles on a page: the next one in the direction of a fling, else the nearest. */
  dragEnd(now: number): void {
    const d = this.#drag;
    if (!d) return;
    const recent = d.samples.filter((s) => now - s.t <= VELOCITY_WINDOW_MS);
    const first = recent[0];
    const last = recent[recent.length - 1];
    const speed = first && last && last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0;
    const lean = speed < -FLING_SPEED ? 0.5 : speed > FLING_SPEED ? -0.5 : 0;
    this.animateTo(Math.round(this.#position + lean), SNAP_MS, easeOutCubic, now);
  }

  #clamp(position: number): number {
    return Math.min(this.#pageCount - 1, Math.max(0, position));
  }

  #moveTo(position: number): void {
    this.#position = position;
    const nearest = Math.round(position);
    if (Math.abs(position - nearest) < 0.5 && nearest !== this.#shown) {
      this.#shown = nearest;
      this.#onShown(nearest);
    }
  }
}
