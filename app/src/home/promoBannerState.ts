// The banner's clockwork: which slide is current, how full its bar is, and
// when to move on. Driven by frame times so it pauses with its screen.
import { easeInOutCubic } from './curves';
import { PageSwiper } from './pageSwiper';

export const SLIDE_MS = 4000;
export const MOVE_MS = 650;

/** Time that runs only while frames come; a pause loses no progress. */
export class SlideProgress {
  #elapsed = 0;
  #lastFrame: number | null = null;
  #done = false;
  readonly #duration: number;

  constructor(duration: number) {
    this.#duration = duration;
  }

  /** From 0 to 1 over the duration. */
  get value(): number {
    return Math.min(1, this.#elapsed / this.#duration);
  }

  /** True on the one frame where the duration is reached. */
  frame(now: number): boolean {
    if (this.#lastFrame !== null) this.#elapsed += Math.max(0, now - this.#lastFrame);
    this.#lastFrame = now;
    if (this.#done || this.#elapsed < this.#duration) return false;
    this.#done = true;
    return true;
  }

  pause(): void {
    this.#lastFrame = null;
  }

  restart(): void {
    this.#elapsed = 0;
    this.#done = false;
  }
}

export class _PromoBannerState {
  _current = 0;
  readonly _pages: PageSwiper;
  readonly _progress = new SlideProgress(SLIDE_MS);
  #slideCount: number;
  readonly #onChange: () => void;

  /** onChange is told whenever another slide becomes the current one. */
  constructor(slideCount: number, onChange: () => void) {
    this.#slideCount = Math.max(1, slideCount);
    this.#onChange = onChange;
    this._pages = new PageSwiper(this.#slideCount, (page) => this.#shown(page));
  }

  setSlideCount(count: number): void {
    this.#slideCount = Math.max(1, count);
    this._pages.setPageCount(this.#slideCount);
  }

  /** Without `advancing` (less motion asked for) only a swipe moves the slides. */
  frame(now: number, advancing = true): void {
    this._pages.frame(now);
    if (!advancing) this._progress.pause();
    else if (this._progress.frame(now)) this._next(now);
  }

  pause(): void {
    this._progress.pause();
  }

  /** Moves on to the next slide; from the last one it jumps straight back to the first. */
  _next(now: number): void {
    const k = (this._current + 1) % this.#slideCount;
    if (k !== 0) this._pages.animateTo(k, MOVE_MS, easeInOutCubic, now);
    else this._pages.jumpTo(0);
  }

  /** Fill of slide i's bar: full before the current slide, empty after it. */
  barFill(i: number): number {
    if (i < this._current) return 1;
    return i === this._current ? this._progress.value : 0;
  }

  #shown(page: number): void {
    this._current = page;
    this._progress.restart();
    this.#onChange();
  }
}
