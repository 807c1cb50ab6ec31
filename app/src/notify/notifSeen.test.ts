/*
 * Checks that the seen ids survive a round trip through the device store, and that memory carries
 * on alone when the store fails or holds something else.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { _notifSeen } from '../app/state';
import { memoryPreferences, setPreferences } from '../platform/preferences';
import { notifLoad, notifMarkSeen } from './notifSeen';

beforeEach(() => _notifSeen.set(new Set()));

describe('the seen set', () => {
  it('loads the stored ids, and adds new ones behind them without duplicates, in order', async () => {
    const prefs = memoryPreferences({ notifSeen: ['sold-A', 'bday-2026'] });
    setPreferences(prefs);
    await notifLoad();
    expect([..._notifSeen.value]).toEqual(['sold-A', 'bday-2026']);

    const before = _notifSeen.value;
    // Deliberately not awaited yet, so the next check sees the set before the write ends. sold-A
    // keeps its old place and the repeated new-B enters once.
    const marking = notifMarkSeen(['new-B', 'sold-A', 'new-B', 'new-C']);
    // Counted at once, before the write is done.
    expect([..._notifSeen.value]).toEqual(['sold-A', 'bday-2026', 'new-B', 'new-C']);
    // A new Set replaces the old one, so whoever holds the earlier set sees no change in it.
    expect(_notifSeen.value).not.toBe(before);
    await marking;
    expect(prefs.dump().notifSeen).toEqual(['sold-A', 'bday-2026', 'new-B', 'new-C']);
  });

  it('keeps working in memory when the device store fails', async () => {
    const prefs = memoryPreferences({ notifSeen: ['old'] });
    // Makes reading and writing both fail: the stored id never arrives, yet neither call rejects.
    prefs.failing = true;
    setPreferences(prefs);
    await expect(notifLoad()).resolves.toBeUndefined();
    expect(_notifSeen.value.size).toBe(0);
    await expect(notifMarkSeen(['sold-A'])).resolves.toBeUndefined();
    expect([..._notifSeen.value]).toEqual(['sold-A']);
  });

  it('treats a stored value of the wrong kind as empty', async () => {
    setPreferences(memoryPreferences({ notifSeen: 'sold-A' }));
    await notifLoad();
    expect(_notifSeen.value.size).toBe(0);
  });
});
