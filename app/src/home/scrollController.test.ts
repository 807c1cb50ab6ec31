/*
 * Checks `ScrollController` with a hand-run frame clock and plain objects in place of page
 * elements. A test attaches a list, starts a move, then calls `runAt` with the times it wants and
 * reads the offset back. The number of pending frames shows whether a move is still under way.
 */
import { describe, expect, it } from 'vitest';
import { easeOut, ScrollController, type FrameClock } from './scrollController';

function fakeFrames() {
  const pending = new Map<number, (time: number) => void>();
  let next = 1;
  const clock: FrameClock = {
    request: (callback) => {
      pending.set(next, callback);
      return next++;
    },
    cancel: (id) => pending.delete(id),
  };
  const runAt = (time: number) => {
    // Copied and cleared before running, so a callback that asks for another frame gets the next
    // one. Walking the live map would also visit entries added during the walk.
    const due = [...pending.values()];
    pending.clear();
    for (const callback of due) callback(time);
  };
  return {
    clock,
    runAt,
    // A getter, so each read gives the count at that moment rather than the one when the object
    // was made.
    get pending() {
      return pending.size;
    },
  };
}

const page = (scrollTop: number) => ({ scrollTop }) as HTMLElement;

describe('ScrollController', () => {
  it('does nothing before a list is attached', () => {
    const frames = fakeFrames();
    new ScrollController(frames.clock).animateTo(0, 350, easeOut);
    expect(frames.pending).toBe(0);
  });

  it('moves along the curve and lands exactly on the target at the end', () => {
    const frames = fakeFrames();
    const scroll = new ScrollController(frames.clock);
    const el = page(1000);
    scroll.attach(el);
    scroll.animateTo(0, 350, easeOut);
    frames.runAt(100);
    // The first frame only marks the start of the move, so the clock may begin at any value: 275
    // is then 175 of 350 ms, half-way, and 450 is the end.
    expect(el.scrollTop).toBe(1000);
    frames.runAt(275);
    expect(el.scrollTop).toBeCloseTo(1000 * (1 - easeOut(0.5)), 6);
    frames.runAt(450);
    expect(el.scrollTop).toBe(0);
    expect(frames.pending).toBe(0);
  });

  it('scrolls sideways on the horizontal axis and knows how far it can go', () => {
    const frames = fakeFrames();
    const scroll = new ScrollController(frames.clock, 'horizontal');
    const strip = { scrollLeft: 0, scrollTop: 0, scrollWidth: 500, clientWidth: 390 } as HTMLElement;
    expect(scroll.maxOffset).toBe(0);
    scroll.attach(strip);
    // Content width less visible width: 500 - 390 = 110.
    expect(scroll.maxOffset).toBe(110);
    scroll.animateTo(80, 300, easeOut);
    frames.runAt(0);
    frames.runAt(300);
    expect([strip.scrollLeft, strip.scrollTop]).toEqual([80, 0]);
  });

  it('stops on detach, and ignores a detach of another element', () => {
    const frames = fakeFrames();
    const scroll = new ScrollController(frames.clock);
    const el = page(500);
    scroll.attach(el);
    // An equal-looking but different object, so the attached list has to be told apart by
    // identity.
    scroll.detach(page(0));
    expect(scroll.attached).toBe(true);
    scroll.animateTo(0, 350, easeOut);
    scroll.detach(el);
    expect(scroll.attached).toBe(false);
    // The frame requested by `animateTo` must be cancelled too, or it would later move a list that
    // is gone.
    expect(frames.pending).toBe(0);
  });
});

describe('easeOut', () => {
  it.each([
    [0, 0],
    [1, 1],
    [0.5, 0.6847],
  ])('at %f is %f', (t, y) => {
    // Three digits means within 0.0005, enough for a curve value given to four places.
    expect(easeOut(t)).toBeCloseTo(y, 3);
  });
});
