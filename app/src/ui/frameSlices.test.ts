/*
 * Replaces requestAnimationFrame with an array that collects the callbacks, so each frame runs
 * exactly when a test shifts one off and calls it.
 */
import { describe, expect, it } from 'vitest';
import { FrameSlices } from './frameSlices';

describe('FrameSlices', () => {
  it('runs the pieces in order, so many a frame, asking for frames only while pieces wait', () => {
    const frames: (() => void)[] = [];
    const slices = new FrameSlices(2, (run) => frames.push(run));
    const ran: number[] = [];
    for (let n = 1; n <= 5; n++) slices.add(() => ran.push(n));
    // Only the first of the five adds asks for a frame; the others find one pending.
    expect(frames).toHaveLength(1);

    const perFrame: number[][] = [];
    // Each frame asks for the next while pieces remain, so five pieces at two a frame end the loop
    // after three rounds.
    while (frames.length > 0) {
      const before = ran.length;
      frames.shift()!();
      perFrame.push(ran.slice(before));
    }
    expect(perFrame).toEqual([[1, 2], [3, 4], [5]]);

    slices.add(() => ran.push(6));
    expect(frames).toHaveLength(1);
    frames.shift()!();
    expect(ran).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('takes a piece added while a frame runs into a later frame', () => {
    const frames: (() => void)[] = [];
    const slices = new FrameSlices(4, (run) => frames.push(run));
    const ran: string[] = [];
    // The limit of 4 would leave room for b, yet it waits, because a frame cuts its batch from the
    // queue before running the first piece.
    slices.add(() => {
      ran.push('a');
      slices.add(() => ran.push('b'));
    });
    frames.shift()!();
    expect(ran).toEqual(['a']);
    frames.shift()!();
    expect(ran).toEqual(['a', 'b']);
  });
});
