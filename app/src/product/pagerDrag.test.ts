/*
 * Checks how PagerDrag sorts a press into tap, drag or nothing, using a real PageSwiper so the
 * resulting page is tested too. Time is passed in by hand, and the swiper settles only through
 * calls to `frame`.
 */
import { describe, expect, it } from 'vitest';
import { PageSwiper } from '../home/pageSwiper';
import { PagerDrag, type PressEnd } from './pagerDrag';

describe('PagerDrag', () => {
  // Each row gives the offsets from the press point, the expected end and the page reached.
  // Offsets 3 and 2 stay within the 8 px slop.
  it.each<[string, [number, number][], PressEnd, number]>([
    ['a press that stays put is a tap', [[3, 2]], 'tap', 0],
    [
      'a sideways move past the slop drags the pages',
      [
        [-40, 2],
        [-200, 4],
      ],
      'drag',
      1,
    ],
    [
      'a move up or down first leaves the pages to the scroll',
      [
        [2, 30],
        [-200, 30],
      ],
      'none',
      0,
    ],
  ])('%s', (_, moves, end, page) => {
    const swiper = new PageSwiper(3, () => {});
    const drag = new PagerDrag(swiper);
    drag.down(1, 200, 300, 390);
    moves.forEach(([dx, dy], i) => drag.move(1, 200 + dx, 300 + dy, 10 * (i + 1)));
    expect(drag.up(1, 200)).toBe(end);
    for (let t = 200; t < 800; t += 16) swiper.frame(t);
    expect(swiper.shownPage).toBe(page);
  });

  it('ignores another pointer, and a cancelled drag settles without a tap', () => {
    const swiper = new PageSwiper(3, () => {});
    const drag = new PagerDrag(swiper);
    drag.down(1, 200, 300, 390);
    expect(drag.move(2, 0, 300, 10)).toBe(false);
    expect(drag.move(1, 100, 300, 20)).toBe(true);
    drag.cancel(30);
    expect([drag.dragging, swiper.dragging, swiper.animating]).toEqual([false, false, true]);
    // The cancel has already dropped the press, so a late release finds nothing to end.
    expect(drag.up(1, 40)).toBe('none');
  });
});
