/*
 * Plays `MarqueeDrift` against a plain object that stands for the scrolling list, with times
 * passed in by hand. Each test first gives one frame to set the last tick, or checks holding
 * alone, because movement is worked out from the gap between two frames.
 */
import { describe, expect, it } from 'vitest';
import { MarqueeDrift } from './marquee';

/**
 * Well under the 0.1 s gap limit, so no frame is skipped; each one moves the list 34 × 0.02 = 0.68
 * px.
 */
const FRAME_MS = 20;

/** Plays frames after from up to to, against a list that follows every move. */
function drift(marquee: MarqueeDrift, list: { offset: number }, from: number, to: number) {
  // Starts one frame after `from`, since the caller has already played that moment.
  for (let now = from + FRAME_MS; now <= to; now += FRAME_MS) {
    const next = marquee.frame(now, list.offset);
    if (next !== null) list.offset = next;
  }
}

describe('MarqueeDrift', () => {
  it.each([
    // products, start offset, seconds, offset afterwards
    ['drifts 34 px a second', 5, 0, 1, 34],
    ['wraps after n × 160', 5, 790, 1, 790 + 34 - 800],
    ['wraps for a single product', 1, 150, 1, 150 + 34 - 160],
  ])('%s', (_, products, start, seconds, after) => {
    const marquee = new MarqueeDrift(products);
    const list = { offset: start };
    marquee.frame(10_000, list.offset);
    drift(marquee, list, 10_000, 10_000 + seconds * 1000);
    // Both wrapping rows end at 24: 790 + 34 = 824 less a loop of 800, and 184 less 160.
    expect(list.offset).toBeCloseTo(after, 6);
  });

  it('skips the first frame and any frame after a gap over 0.1 s, without a jump', () => {
    const marquee = new MarqueeDrift(5);
    expect(marquee.frame(5000, 0)).toBeNull();
    expect(marquee.frame(5016, 0)).toBeCloseTo(0.544, 6);
    expect(marquee.frame(65_000, 0.544)).toBeNull();
    // The skipped frame still recorded its time, so this gap is 0.1 s, not a minute. Exactly 0.1 s
    // is allowed, giving 34 × 0.1 = 3.4 px.
    expect(marquee.frame(65_100, 0.544)).toBeCloseTo(0.544 + 3.4, 6);
  });

  it('does nothing while the list is not attached', () => {
    const marquee = new MarqueeDrift(5);
    marquee.frame(1000, 0);
    expect(marquee.frame(1016, null)).toBeNull();
  });

  it('holds while touched and for 1.2 s after, then drifts on from where the finger left it', () => {
    const marquee = new MarqueeDrift(5);
    const list = { offset: 100 };
    marquee.frame(1000, list.offset);
    marquee.press();
    drift(marquee, list, 1000, 2000);
    expect(list.offset).toBe(100);
    // Further than 1 px from the offset the marquee remembers, so it takes this as the new
    // starting point.
    list.offset = 420;
    marquee.lift(2000);
    drift(marquee, list, 2000, 3180);
    expect(list.offset).toBe(420);
    // The hold ends at 3200, so the frames from 3200 to 4180 move: 50 × 0.68 = 34 px.
    drift(marquee, list, 3180, 4180);
    expect(list.offset).toBeCloseTo(420 + 34, 6);
  });

  it.each([
    ['a cancelled touch lets go at once', (m: MarqueeDrift) => m.cancel(), false],
    ['a new touch during the wait stays held', (m: MarqueeDrift) => m.press(), true],
  ])('%s', (_, after, held) => {
    const marquee = new MarqueeDrift(5);
    marquee.press();
    marquee.lift(1000);
    after(marquee);
    expect([marquee._held(1100), marquee._held(5000)]).toEqual([held, held]);
  });
});
