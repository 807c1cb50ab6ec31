/*
 * Loads a wish list from an in-memory preference store, changes it, and checks what ends up
 * stored. Fake timers let the case run out whatever delay lies between a change and its write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences, setPreferences } from '../platform/preferences';
import { PrefKey } from './prefKeys';
import { _wishList } from './state';
import { wishListLoad } from './wishListStore';

beforeEach(() => {
  vi.useFakeTimers();
  _wishList.set([]);
});

afterEach(() => vi.useRealTimers());

describe('wishListLoad', () => {
  it('brings the saved names back and keeps the list stored as it changes', async () => {
    const prefs = memoryPreferences({ wishList: ['Tabby', 'Marmont', 'Tabby'] });
    setPreferences(prefs);
    await wishListLoad();
    // The repeated 'Tabby' collapses in a Set, which keeps first-appearance order.
    expect(_wishList.value).toEqual(['Tabby', 'Marmont']);
    _wishList.set(['Marmont']);
    _wishList.set(['Marmont', 'Carey']);
    await vi.runAllTimersAsync();
    expect(prefs.dump()[PrefKey.wishList]).toEqual(['Marmont', 'Carey']);
  });
});
