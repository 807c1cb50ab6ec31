// The drift of an endless row of cards: a steady speed, held while touched,
// never leaping after a stall in the frames.
export const MARQUEE_ITEM_WIDTH = 160;
export const MARQUEE_SPEED = 34;
export const MARQUEE_RELEASE_MS = 1200;
/** A longer gap between frames (the app was away) is skipped, not caught up. */
const MAX_FRAME_GAP_S = 0.1;
/** Our own writes come back rounded by the browser; more than this means someone scrolled. */
const SCROLL_TOLERANCE = 1;

export class MarqueeDrift {
  _lastTick = 0;
  #pressed = false;
  #releaseAt = -Infinity;
  #offset = 0;
  readonly #loop: number;

  constructor(productCount: number) {
    this.#loop = Math.max(1, productCount) * MARQUEE_ITEM_WIDTH;
  }

  _held(now: number): boolean {
    return this.#pressed || now < this.#releaseAt;
  }

  press(): void {
    this.#pressed = true;
    this.#releaseAt = -Infinity;
  }

  lift(now: number): void {
    this.#pressed = false;
    this.#releaseAt = now + MARQUEE_RELEASE_MS;
  }

  cancel(): void {
    this.#pressed = false;
    this.#releaseAt = -Infinity;
  }

  /**
   * One display frame. scrolled is the list's offset now, null when it is not
   * attached; returns the offset to move it to, or null to leave it.
   */
  frame(now: number, scrolled: number | null): number | null {
    const dt = (now - this._lastTick) / 1000;
    this._lastTick = now;
    if (this._held(now) || scrolled === null || dt > MAX_FRAME_GAP_S) return null;
    const from = Math.abs(scrolled - this.#offset) > SCROLL_TOLERANCE ? scrolled : this.#offset;
    let next = from + MARQUEE_SPEED * dt;
    if (next >= this.#loop) next -= this.#loop;
    this.#offset = next;
    return next;
  }
}
