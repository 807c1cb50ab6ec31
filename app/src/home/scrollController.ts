// A list's scroll position, driven frame by frame so a move takes exactly as
// long as asked on every browser.
export interface FrameClock {
  request(callback: (time: number) => void): number;
  cancel(id: number): void;
}

export const browserFrames: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

/** A CSS cubic-bezier timing curve; its x is found by bisection, which is ample at 60 frames a second. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * (1 - s) ** 2 * s * a + 3 * (1 - s) * s ** 2 * b + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeOut = cubicBezier(0, 0, 0.58, 1);

export type ScrollAxis = 'vertical' | 'horizontal';

export class ScrollController {
  #element: HTMLElement | null = null;
  #frame: number | null = null;
  readonly #frames: FrameClock;
  readonly #offsetKey: 'scrollTop' | 'scrollLeft';

  constructor(frames: FrameClock = browserFrames, axis: ScrollAxis = 'vertical') {
    this.#frames = frames;
    this.#offsetKey = axis === 'vertical' ? 'scrollTop' : 'scrollLeft';
  }

  get attached(): boolean {
    return this.#element !== null;
  }

  /** The largest offset the attached list can scroll to; 0 when none is attached. */
  get maxOffset(): number {
    const el = this.#element;
    if (!el) return 0;
    const max = this.#offsetKey === 'scrollTop' ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth;
    return Math.max(0, max);
  }

  attach(element: HTMLElement): void {
    this.#element = element;
  }

  /** Only the element that is attached can let go, so a remount's order cannot drop the new one. */
  detach(element: HTMLElement): void {
    if (this.#element !== element) return;
    this.stop();
    this.#element = null;
  }

  animateTo(target: number, durationMs: number, curve: (t: number) => number): void {
    const element = this.#element;
    if (!element) return;
    this.stop();
    const key = this.#offsetKey;
    const from = element[key];
    // Already there: no frames to spend.
    if (from === target) return;
    let start: number | undefined;
    const step = (time: number) => {
      start ??= time;
      const t = durationMs > 0 ? Math.min(1, (time - start) / durationMs) : 1;
      element[key] = from + (target - from) * curve(t);
      this.#frame = t < 1 ? this.#frames.request(step) : null;
    };
    this.#frame = this.#frames.request(step);
  }

  stop(): void {
    if (this.#frame !== null) this.#frames.cancel(this.#frame);
    this.#frame = null;
  }
}
