/*
 * Drives afterNextPaint with a faked clock and faked animation frames, so the moment between a
 * frame and the timer after it can be observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './afterNextPaint';

describe('afterNextPaint', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('runs after the next frame, not in it, and not at all once cancelled', () => {
    const run = vi.fn();
    afterNextPaint(run);
    const cancelled = vi.fn();
    afterNextPaint(cancelled)();
    // The frame's callback only sets a zero-delay timer, so `run` is still untouched here and
    // fires within the next millisecond.
    vi.advanceTimersToNextFrame();
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(100);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('runs at once on a hidden page, which paints no frames', () => {
    // The getter is stubbed for this test alone; restoreAllMocks puts it back afterwards.
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    const run = vi.fn();
    afterNextPaint(run);
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledOnce();
  });
});
