// One finger or mouse press on a page swiper: a tap until it travels, then a
// sideways drag of the pages, or nothing when it sets off up or down (the page scrolls).
import type { PageSwiper } from '../home/pageSwiper';

/** Travel in px before a press counts as a drag. */
export const DRAG_SLOP = 8;

export type PressEnd = 'tap' | 'drag' | 'none';

interface Press {
  readonly pointer: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  state: 'pressed' | 'dragging' | 'abandoned';
}

export class PagerDrag {
  #press: Press | null = null;
  readonly #pager: PageSwiper;

  constructor(pager: PageSwiper) {
    this.#pager = pager;
  }

  get dragging(): boolean {
    return this.#press?.state === 'dragging';
  }

  /** `width` is the width of one page. */
  down(pointer: number, x: number, y: number, width: number): void {
    this.#press = { pointer, x, y, width, state: 'pressed' };
  }

  /** True when this move drags the pages (the caller then keeps the pointer to itself). */
  move(pointer: number, x: number, y: number, now: number): boolean {
    const press = this.#press;
    if (press?.pointer !== pointer || press.state === 'abandoned') return false;
    if (press.state === 'pressed') {
      const dx = Math.abs(x - press.x);
      const dy = Math.abs(y - press.y);
      if (dy > DRAG_SLOP && dy > dx) press.state = 'abandoned';
      if (dx <= DRAG_SLOP || dy > dx) return false;
      press.state = 'dragging';
      this.#pager.dragStart(press.x, press.width, now);
    }
    this.#pager.dragMove(x, now);
    return true;
  }

  /** Ends the press; a drag lets the pages settle on one. */
  up(pointer: number, now: number): PressEnd {
    const press = this.#press;
    if (press?.pointer !== pointer) return 'none';
    this.#press = null;
    if (press.state === 'dragging') {
      this.#pager.dragEnd(now);
      return 'drag';
    }
    return press.state === 'pressed' ? 'tap' : 'none';
  }

  /** Lets go without a tap, settling the pages when they were being dragged. */
  cancel(now: number): void {
    if (this.#press?.state === 'dragging') this.#pager.dragEnd(now);
    this.#press = null;
  }
}
