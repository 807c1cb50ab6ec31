/*
 * Drives `PageSwiper` with made-up frame times and finger positions. Drags move the pages at once,
 * while releases and `animateTo` need frames, which `settle` supplies.
 */
import { describe, expect, it } from 'vitest';
import { easeInOutCubic } from './curves';
import { PageSwiper } from './pageSwiper';

const WIDTH = 300;

function settle(swiper: PageSwiper, from: number) {
  // One second is well beyond the 300 ms a release takes to land.
  for (let now = from; now <= from + 1000; now += 10) swiper.frame(now);
}

describe('PageSwiper', () => {
  it.each([
    // start page, finger travel in px over 30 ms, rest before lifting in ms, settled page
    ['a slow short drag springs back', 1, -30, 150, 1],
    ['a slow drag past half turns the page', 1, -160, 150, 2],
    ['a short fling turns the page', 1, -30, 0, 2],
    ['a fling back turns back', 1, 30, 0, 0],
    ['dragging before the first page stops at it', 0, 600, 0, 0],
    ['dragging past the last page stops at it', 2, -600, 0, 2],
  ])('%s', (_, start, travel, rest, settled) => {
    const swiper = new PageSwiper(3, () => {});
    swiper.jumpTo(start);
    swiper.dragStart(150, WIDTH, 0);
    [10, 20, 30].forEach((t) => swiper.dragMove(150 + (travel * t) / 30, t));
    // After 150 ms of rest the earlier samples are older than 100 ms and drop out, so the speed is
    // 0 and the nearest page wins: 30 px gives 1.1, back to 1, and 160 px gives 1.53, on to 2.
    // Without the rest, 30 px adds a lean of 0.5, and 1.6 rounds to 2.
    if (rest > 0) swiper.dragMove(150 + travel, 30 + rest);
    swiper.dragEnd(30 + rest);
    settle(swiper, 40 + rest);
    expect(swiper.position).toBe(settled);
    expect(swiper.shownPage).toBe(settled);
  });

  it('reports a page once it covers more than half of the view', () => {
    const shown: number[] = [];
    const swiper = new PageSwiper(3, (page) => shown.push(page));
    swiper.dragStart(0, WIDTH, 0);
    swiper.dragMove(-150, 10);
    // Exactly half, 150 / 300, is not more than half, so nothing is reported yet.
    expect(shown).toEqual([]);
    swiper.dragMove(-151, 20);
    expect(shown).toEqual([1]);
    swiper.dragMove(-140, 30);
    expect(shown).toEqual([1, 0]);
  });

  it('a move by the app passes the half-way point half-way through its time', () => {
    const shown: [number, number][] = [];
    let now = 0;
    const swiper = new PageSwiper(3, (page) => shown.push([now, page]));
    swiper.animateTo(1, 650, easeInOutCubic, 0);
    for (now = 0; now <= 700; now += 5) swiper.frame(now);
    // Half-way is 325 ms, where both pages cover the same share; the next frame, at 330, tips it
    // over.
    expect(shown).toEqual([[330, 1]]);
    expect(swiper.position).toBe(1);
  });

  it('needs frames only from a move or a release until it lands', () => {
    const swiper = new PageSwiper(3, () => {});
    swiper.dragStart(150, WIDTH, 0);
    swiper.dragMove(100, 10);
    expect(swiper.animating).toBe(false);
    swiper.dragEnd(200);
    expect(swiper.animating).toBe(true);
    settle(swiper, 200);
    expect(swiper.animating).toBe(false);
  });
});
