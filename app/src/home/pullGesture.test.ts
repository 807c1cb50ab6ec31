/*
 * Takes `PullGesture` through its phases without touch events: a drag sets the offset, and letting
 * go either refreshes or springs back. The refresh is a promise the tests settle themselves, so
 * the state can be checked while it still runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { armOffset, PullGesture } from './pullGesture';

function pull() {
  const changes = vi.fn();
  return { gesture: new PullGesture(changes), changes };
}

describe('PullGesture', () => {
  it.each([
    { travel: -30, offset: 0, phase: 'idle', armed: false },
    { travel: 60, offset: 30, phase: 'pulling', armed: false },
    { travel: 2 * armOffset - 1, offset: armOffset - 0.5, phase: 'pulling', armed: false },
    { travel: 2 * armOffset, offset: armOffset, phase: 'pulling', armed: true },
    { travel: 1000, offset: armOffset + 40, phase: 'pulling', armed: true },
  ])('a drag of $travel px brings the indicator $offset px down', ({ travel, offset, phase, armed }) => {
    const { gesture } = pull();
    gesture.drag(travel);
    // The offset is half the travel, capped at 110: 139 px gives 69.5, just short of the 70 that
    // arms it, and 1000 px would give 500 but stops at the cap.
    expect([gesture.offset, gesture.phase, gesture.armed]).toEqual([offset, phase, armed]);
  });

  it('refreshes on release once armed, holding the indicator until the refresh ends', async () => {
    const { gesture, changes } = pull();
    let finish!: () => void;
    // Hands its `resolve` out to `finish`, so the refresh lasts until the test ends it.
    const refresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    gesture.drag(400);
    const released = gesture.release(refresh);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The drag had reached the cap of 110; the release pulls the indicator back to its resting 70.
    expect([gesture.phase, gesture.offset]).toEqual(['refreshing', armOffset]);
    gesture.drag(10);
    expect(gesture.offset).toBe(armOffset);
    // Returns at once because the phase is no longer `pulling`, so a second release cannot start a
    // second refresh.
    await gesture.release(refresh);
    expect(refresh).toHaveBeenCalledTimes(1);
    finish();
    // `finish` only queues the rest of the release, so clearing here leaves just the closing
    // change to be counted.
    changes.mockClear();
    await released;
    expect([gesture.phase, gesture.offset]).toEqual(['idle', 0]);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it.each([
    { end: 'released short of armed', finish: (g: PullGesture, refresh: () => Promise<void>) => g.release(refresh) },
    { end: 'cancelled', finish: (g: PullGesture) => g.cancel() },
  ])('springs back without refreshing when $end', async ({ finish }) => {
    const { gesture } = pull();
    const refresh = vi.fn(async () => {});
    gesture.drag(2 * armOffset + 20);
    // Armed at an offset of 80, then moved back to 35: only the offset at release counts.
    gesture.drag(armOffset);
    await finish(gesture, refresh);
    expect([gesture.phase, gesture.offset]).toEqual(['idle', 0]);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('settles even when the refresh fails', async () => {
    const { gesture } = pull();
    gesture.drag(400);
    // The error still reaches the caller; the phase is reset on its way out.
    await expect(gesture.release(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(gesture.phase).toBe('idle');
  });
});
