/*
 * Pins down the order of effects when a theme is chosen: the shared value changes synchronously,
 * the write trails behind, and no store failure reaches the caller. Each case installs its own
 * store before the call, and the shared value goes back to "system" afterwards because it outlives
 * a case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoryPreferences, setPreferences, type Preferences } from '../platform/preferences';
import { PrefKey } from './prefKeys';
import { _themePref } from './state';
import { themeSet } from './themeSet';

describe('themeSet', () => {
  afterEach(() => _themePref.set('system'));

  it('applies the choice before the write finishes, then stores it', async () => {
    const prefs = memoryPreferences();
    setPreferences(prefs);
    const pending = themeSet('dark');
    expect(_themePref.value).toBe('dark');
    await pending;
    // The write is not awaited by themeSet, so one more microtask turn lets it land before the
    // dump.
    await Promise.resolve();
    expect(prefs.dump()).toEqual({ [PrefKey.theme]: 'dark' });
  });

  it('writes the key even when the choice is already in force', async () => {
    const prefs = memoryPreferences();
    setPreferences(prefs);
    _themePref.set('light');
    let told = 0;
    const unsubscribe = _themePref.subscribe(() => told++);
    await themeSet('light');
    await Promise.resolve();
    unsubscribe();
    expect(told).toBe(0);
    expect(prefs.dump()).toEqual({ [PrefKey.theme]: 'light' });
  });

  it.each([
    ['rejects', (): Preferences => Object.assign(memoryPreferences(), { failing: true })],
    [
      'throws at once',
      (): Preferences => ({
        ...memoryPreferences(),
        // Throws before a promise exists, so only the surrounding try can catch it, not the catch
        // on the promise.
        setString: () => {
          throw new Error('no storage');
        },
      }),
    ],
  ])('keeps the theme and never fails when the store %s', async (_label, store) => {
    setPreferences(store());
    await expect(themeSet('dark')).resolves.toBeUndefined();
    expect(_themePref.value).toBe('dark');
  });
});
