/*
 * Drives interest tracking against an in-memory preference store and fake timers. Signals change
 * the shared interest map at once, while the write to preferences waits for a quiet period or for
 * the page to be hidden. The tests therefore check the map and the stored JSON separately. The
 * save timer lives in the module and outlasts a single test, so a test that expects no waiting
 * write depends on earlier ones having run theirs out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _interest } from '../app/state';
import { Product } from '../catalog/product';
import { memoryPreferences, setPreferences } from '../platform/preferences';
import { interestSaveDelayMs, interestTrack, saveInterestOnPageHide } from './interest';

/**
 * The leading space and the repeated tag are deliberate: no empty tag may be counted, and "bags"
 * must count twice.
 */
const bag = Product.fromJson({ brand: 'Kate Spade', name: 'Knott', category: ' bags crossbody bags' });
const watch = Product.fromJson({ brand: 'GUCCI', name: 'G-Timeless', category: 'watch-men' });

beforeEach(() => {
  _interest.value = new Map();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('interestTrack', () => {
  it('adds the weight to the brand as written and to every tag, repeated tags twice', () => {
    setPreferences(memoryPreferences());
    interestTrack(bag, 1);
    interestTrack(bag, 3);
    interestTrack(watch, 2);
    // The bag was tracked with 1 and then 3, so its brand and "crossbody" hold 4, while "bags"
    // gets 2 + 6 = 8.
    expect(Object.fromEntries(_interest.value)).toEqual({
      'b:Kate Spade': 4,
      'c:bags': 8,
      'c:crossbody': 4,
      'b:GUCCI': 2,
      'c:watch-men': 2,
    });
  });

  it('writes the whole map once, two seconds after the last signal', async () => {
    const prefs = memoryPreferences();
    const writes = vi.spyOn(prefs, 'setString');
    setPreferences(prefs);
    interestTrack(bag, 1);
    // The second signal comes at 1500 ms and restarts the delay. At 3499 ms the first delay would
    // be long over, yet nothing is written until 3500 ms, 2000 ms after the last signal.
    await vi.advanceTimersByTimeAsync(interestSaveDelayMs - 500);
    interestTrack(watch, 1);
    await vi.advanceTimersByTimeAsync(interestSaveDelayMs - 1);
    expect(writes).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    expect(writes).toHaveBeenCalledOnce();
    expect(JSON.parse(prefs.dump().interest as string)).toEqual(Object.fromEntries(_interest.value));
    // Twenty more seconds show that a finished save does not schedule another.
    await vi.advanceTimersByTimeAsync(10 * interestSaveDelayMs);
    expect(writes).toHaveBeenCalledOnce();
  });

  it('keeps the map current when the write fails', async () => {
    const prefs = memoryPreferences();
    prefs.failing = true;
    setPreferences(prefs);
    interestTrack(watch, 1);
    // interestSave swallows the failed write, so running the timer raises no unhandled rejection.
    await vi.advanceTimersByTimeAsync(interestSaveDelayMs);
    expect(_interest.value.get('b:GUCCI')).toBe(1);
  });

  it('writes interest of the last two seconds at once when the page goes away, and only once', async () => {
    const prefs = memoryPreferences();
    setPreferences(prefs);
    const stop = saveInterestOnPageHide(window);
    window.dispatchEvent(new Event('pagehide'));
    expect(prefs.dump().interest).toBeUndefined();
    interestTrack(watch, 2);
    // The store is read right after the event with no await, so the write has to start within the
    // event handler itself; a page going away may not get another turn.
    window.dispatchEvent(new Event('pagehide'));
    expect(JSON.parse(prefs.dump().interest as string)).toEqual({ 'b:GUCCI': 2, 'c:watch-men': 2 });
    const write = vi.spyOn(prefs, 'setString');
    // The handler has cleared the timer, so letting the delay pass must not write the same map
    // again.
    await vi.advanceTimersByTimeAsync(interestSaveDelayMs);
    expect(write).not.toHaveBeenCalled();
    // The window is shared, so a listener left on it would react in later tests.
    stop();
  });
});
