/*
 * Runs the banner's clockwork on invented frame times and watches `_current` and the bars. `play`
 * supplies the frames, since neither progress nor animated moves advance without them; swipes go
 * straight to `_pages`, as the screen's would.
 */
import { describe, expect, it } from 'vitest';
import { _PromoBannerState, MOVE_MS, SLIDE_MS } from './promoBannerState';

const FRAME_MS = 5;

/** Runs the banner frame by frame and notes each change of slide with its time. */
function play(state: _PromoBannerState, from: number, to: number, changes: [number, number][] = []) {
  for (let now = from; now <= to; now += FRAME_MS) {
    const before = state._current;
    state.frame(now);
    // Compares before and after, so a change made between two runs, by a swipe for instance, is
    // not noted.
    if (state._current !== before) changes.push([now, state._current]);
  }
  return changes;
}

const HALF_MOVE = MOVE_MS / 2;

describe('_PromoBannerState', () => {
  it.each([
    // slides, expected [time, slide] changes over 18 s
    [
      4,
      [
        [4000 + HALF_MOVE, 1],
        [8000 + 2 * HALF_MOVE, 2],
        [12000 + 3 * HALF_MOVE, 3],
        [16000 + 3 * HALF_MOVE, 0],
      ],
    ],
    [
      3,
      [
        [4000 + HALF_MOVE, 1],
        [8000 + 2 * HALF_MOVE, 2],
        [12000 + 2 * HALF_MOVE, 0],
        [16000 + 3 * HALF_MOVE, 1],
      ],
    ],
    [1, []],
  ] as [number, [number, number][]][])('with %i slides shows each for 4 s, moves over 650 ms and jumps back to the first', (slides, expected) => {
    const changes = play(new _PromoBannerState(slides, () => {}), 0, 18000);
    expect(changes.map(([, slide]) => slide)).toEqual(expected.map(([, slide]) => slide));
    // A slide turns current half-way through its move and its bar starts then, so each animated
    // turn adds 4000 + 325 ms. The jump back to the first has no move and adds only 4000: with
    // four slides, 12,975 + 4000 = 16,975.
    changes.forEach(([time], i) => expect(Math.abs(time - expected[i]![0])).toBeLessThanOrEqual(FRAME_MS));
  });

  it('rests on a single slide with a full bar', () => {
    const state = new _PromoBannerState(1, () => {});
    play(state, 0, 9000);
    // The next slide after the only one is itself, so no change is reported and the bar is never
    // restarted.
    expect(state.barFill(0)).toBe(1);
    expect(state._pages.position).toBe(0);
  });

  it('fills the bars of earlier slides, the current one by its progress, later ones not at all', () => {
    const state = new _PromoBannerState(4, () => {});
    play(state, 0, 4000 + HALF_MOVE + 2000);
    expect([0, 1, 2, 3].map((i) => state.barFill(i))).toEqual([1, expect.closeTo(0.5, 2), 0, 0]);
  });

  it('a swipe to the third slide while the first bar is half full restarts the count there', () => {
    let redraws = 0;
    const state = new _PromoBannerState(4, () => redraws++);
    play(state, 0, 2000);
    expect(state.barFill(0)).toBeCloseTo(0.5, 2);

    const width = 358;
    state._pages.dragStart(300, width, 2000);
    // Two widths to the left in one move puts the position at 2, passing slide 1 without reporting
    // it, hence the single redraw below.
    state._pages.dragMove(300 - 2 * width, 2000);
    expect(state._current).toBe(2);
    expect([0, 1, 2, 3].map((i) => state.barFill(i))).toEqual([1, 1, 0, 0]);
    expect(redraws).toBe(1);

    state._pages.dragEnd(2300);
    const changes = play(state, 2000, 7000);
    expect(changes.map(([, slide]) => slide)).toEqual([3]);
    // The count restarted when the slide changed at 2000, not at the release at 2300.
    expect(Math.abs(changes[0]![0] - (2000 + SLIDE_MS + HALF_MOVE))).toBeLessThanOrEqual(FRAME_MS);
  });

  it('loses no progress while paused', () => {
    const state = new _PromoBannerState(3, () => {});
    play(state, 0, 1000);
    state.pause();
    play(state, 60000, 62000);
    // The first frame after a pause only sets the time, so the 59 s away do not count: (1000 +
    // 2000) / 4000 = 0.75.
    expect(state.barFill(0)).toBeCloseTo(0.75, 2);
  });

  it('keeps a current slide inside a shrunken list', () => {
    const state = new _PromoBannerState(5, () => {});
    state._pages.jumpTo(4);
    state.setSlideCount(3);
    expect(state._current).toBe(2);
  });
});
