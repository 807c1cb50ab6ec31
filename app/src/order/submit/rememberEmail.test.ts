/*
 * Checks that typed receipt details reach the saved profile only when they are new and not blank.
 * Each case puts a profile in the shared state, calls rememberEmail, then looks at the profile
 * object and counts the writes to an in-memory preference store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _profile } from '../../app/state';
import { memoryProfileMirror, setProfileMirror } from '../../platform/firebaseProfileMirror';
import { memoryPreferences, setPreferences } from '../../platform/preferences';
import { savedProfile } from '../info/testInfo';
import { rememberEmail } from './rememberEmail';

let prefs: ReturnType<typeof memoryPreferences>;

beforeEach(() => {
  prefs = memoryPreferences();
  // The app must use this same object, because the tests spy on it and dump it.
  setPreferences(prefs);
  setProfileMirror(memoryProfileMirror(null));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('rememberEmail', () => {
  // Columns: typed e-mail, typed code, resulting profile, number of saves. Spaces are trimmed
  // first, and two changes together still make one save.
  it.each([
    ['a new e-mail', ' new@mail.mn ', '', { email: 'new@mail.mn', ebarimt: '' }, 1],
    ['a new code', '', '12345678', { email: 'bold@mail.mn', ebarimt: '12345678' }, 1],
    ['both new', 'new@mail.mn', '12345678', { email: 'new@mail.mn', ebarimt: '12345678' }, 1],
    ['the same e-mail and no code', 'bold@mail.mn', '', { email: 'bold@mail.mn', ebarimt: '' }, 0],
    ['emptied fields', '  ', '', { email: 'bold@mail.mn', ebarimt: '' }, 0],
  ])('with %s updates the same profile and saves it %i time(s)', async (_, email, ebarimt, kept, saves) => {
    const profile = savedProfile();
    _profile.set(profile);
    const save = vi.spyOn(prefs, 'setString');
    rememberEmail(email, ebarimt);
    // rememberEmail does not wait for the save, so one timer turn lets the write happen before it
    // is counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(save).toHaveBeenCalledTimes(saves);
    // toBe checks identity: the profile is changed in place, not replaced by a copy.
    expect(_profile.value).toBe(profile);
    expect({ email: profile.email, ebarimt: profile.ebarimt }).toEqual(kept);
  });

  it('does nothing without a profile', () => {
    _profile.set(null);
    rememberEmail('new@mail.mn', '12345678');
    expect(_profile.value).toBeNull();
    // An empty dump shows that the early return comes before any save.
    expect(prefs.dump()).toEqual({});
  });
});
