/*
 * Drives afterFirstPhotos with hand-moved timers and frames against img elements that never load
 * by themselves. Each case puts photos on the page before scheduling its callback, then settles
 * them by dispatching events or lets the wait run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPhotos, firstPhotosWaitMs } from './afterFirstPhotos';

/** A frame, then the timer after it: what afterNextPaint waits for. */
async function paint(): Promise<void> {
  vi.advanceTimersToNextFrame();
  await vi.advanceTimersByTimeAsync(1);
}

function photo(priority: 'high' | 'low'): HTMLImageElement {
  const img = document.createElement('img');
  img.setAttribute('fetchpriority', priority);
  // An img without a src counts as complete, so the property is overridden to make the photo look
  // still pending.
  Object.defineProperty(img, 'complete', { value: false });
  document.body.append(img);
  return img;
}

describe('afterFirstPhotos', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => {
    vi.useRealTimers();
    // A high-priority photo left behind would hold up the next case, which starts with none.
    document.body.replaceChildren();
  });

  it.each(['load', 'error'])('waits for the first photo to %s and be painted; the others are not waited for', async (outcome) => {
    const first = photo('high');
    photo('low');
    const run = vi.fn();
    afterFirstPhotos(run);
    await paint();
    await paint();
    expect(run).not.toHaveBeenCalled();
    first.dispatchEvent(new Event(outcome));
    // Advancing by zero flushes promise callbacks without producing a frame, showing that the
    // event alone is not enough.
    await vi.advanceTimersByTimeAsync(0);
    expect(run).not.toHaveBeenCalled();
    await paint();
    expect(run).toHaveBeenCalledOnce();
    // Outlasting the full wait proves the fallback does not call run a second time.
    await vi.advanceTimersByTimeAsync(firstPhotosWaitMs);
    expect(run).toHaveBeenCalledOnce();
  });

  it('runs after the next paint when no photo is asked for first, after the wait when one never comes, never once cancelled', async () => {
    const none = vi.fn();
    afterFirstPhotos(none);
    await paint();
    expect(none).toHaveBeenCalledOnce();

    photo('high');
    const stuck = vi.fn();
    const cancelled = vi.fn();
    afterFirstPhotos(stuck);
    // The returned function cancels at once, while the photo is still pending.
    afterFirstPhotos(cancelled)();
    await vi.advanceTimersByTimeAsync(firstPhotosWaitMs - 100);
    expect(stuck).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(stuck).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });
});
