/*
 * Runs the four profile operations against in-memory preferences and an in-memory mirror. Each
 * test first calls install, which puts both doubles where profileStore looks them up, then acts
 * and compares three places: the shared app state, the preference dump and the mirror's documents.
 * The app state is module-wide and outlives a test, so it is reset before each one. The doubles
 * are not reset, so a test without its own install would run on those of the test before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _interest, _onboarded, _profile, _themePref } from '../app/state';
import { memoryProfileMirror, setProfileMirror } from '../platform/firebaseProfileMirror';
import { memoryPreferences, setPreferences } from '../platform/preferences';
import { mirrorWaitMs, profileDelete, profileLoad, profileSave, profileSkip } from './profileStore';
import { UserProfile } from './userProfile';

/**
 * Everything but the name and one category keeps its default, so the text contains "height":0,
 * which the 170.0 case below replaces.
 */
const profileText = JSON.stringify(new UserProfile({ name: 'Сараа', cats: ['Цүнх'] }).toJson());

/**
 * Must run before the operation under test, which fetches the preferences and the mirror when it
 * is called. A null uid stands for nobody signed in, so that a save has to sign in first.
 */
function install(stored: Record<string, boolean | string | string[]> = {}, uid: string | null = null) {
  const prefs = memoryPreferences(stored);
  const mirror = memoryProfileMirror(uid);
  setPreferences(prefs);
  setProfileMirror(mirror);
  return { prefs, mirror };
}

beforeEach(() => {
  _onboarded.value = false;
  _profile.set(null);
  _themePref.set('system');
  _interest.value = new Map();
});

// Done here and not at the end of the test with fake timers, so that a failed expectation there
// cannot leave them on for later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('profileLoad', () => {
  it('fills every value from the device, adding stored interests to those in memory', async () => {
    install({ onboarded: true, profile: profileText, theme: 'dark', interest: '{"b:GUCCI":3,"c:bag":1.5}' });
    // One key is in both places and one only in memory: loading overwrites b:GUCCI from 1 to 3,
    // leaves b:COACH at 2 and adds c:bag.
    _interest.value.set('b:GUCCI', 1).set('b:COACH', 2);
    await profileLoad();
    expect(_onboarded.value).toBe(true);
    expect(_profile.value?.name).toBe('Сараа');
    expect([...(_profile.value?.cats ?? [])]).toEqual(['Цүнх']);
    expect(_themePref.value).toBe('dark');
    expect(Object.fromEntries(_interest.value)).toEqual({ 'b:GUCCI': 3, 'b:COACH': 2, 'c:bag': 1.5 });
  });

  it('leaves the defaults when nothing is stored', async () => {
    install();
    await profileLoad();
    expect([_onboarded.value, _profile.value, _themePref.value, _interest.value.size]).toEqual([false, null, 'system', 0]);
  });

  // Edited as text because JSON.stringify would write the number as 170 and lose the ".0" that the
  // case is about.
  const heightReal = profileText.replace('"height":0', '"height":170.0');
  // What an undamaged device gives; each row below overrides the one value it damages. The row
  // with "b:B":"2" expects 0 interests, not 1, because all weights are checked before the first is
  // set. 1e999 is valid JSON but parses to Infinity.
  const whole = { onboarded: true, profile: true, theme: 'light', interests: 1 };
  it.each([
    ['a profile that is not JSON', { profile: '{"name":' }, { ...whole, profile: false }],
    ['a height written as 170.0', { profile: heightReal }, { ...whole, profile: false }],
    ['a profile that is a list', { profile: '[]' }, { ...whole, profile: false }],
    ['interests that are not JSON', { interest: 'x' }, { ...whole, interests: 0 }],
    ['an interest weight as text', { interest: '{"b:A":1,"b:B":"2"}' }, { ...whole, interests: 0 }],
    ['an interest weight too large to be finite', { interest: '{"b:A":1e999}' }, { ...whole, interests: 0 }],
    ['a theme that is none of the three', { theme: 'blue' }, { ...whole, theme: 'system' }],
  ])('drops only %s, keeping every other value', async (_, damage, expected) => {
    install({ onboarded: true, profile: profileText, theme: 'light', interest: '{"b:A":1}', ...damage });
    await profileLoad();
    expect({
      onboarded: _onboarded.value,
      profile: _profile.value !== null,
      theme: _themePref.value,
      interests: _interest.value.size,
    }).toEqual(expected);
  });

  it('reads an onboarded flag stored with a value of another type as not onboarded', async () => {
    const { prefs } = install({ theme: 'dark' });
    // Written as raw text so that the record can hold a value that does not fit a flag. The theme
    // must still load, since each value is read in a step of its own.
    prefs.putRaw('onboarded', '{"t":"b","v":"no"}');
    await profileLoad();
    expect([_onboarded.value, _themePref.value]).toEqual([false, 'dark']);
  });

  it('does not throw when the preferences are unavailable', async () => {
    // Both values are stored, so the defaults seen below show that the reads failed and not that
    // there was nothing to read.
    install({ onboarded: true, theme: 'dark' }).prefs.failing = true;
    await expect(profileLoad()).resolves.toBeUndefined();
    expect([_onboarded.value, _themePref.value]).toEqual([false, 'system']);
  });
});

describe('profileSave', () => {
  it('makes the profile current at once, stores it and mirrors it under one anonymous user', async () => {
    const { prefs, mirror } = install();
    const p = new UserProfile({ name: 'Бат', height: 180 });
    // Not awaited yet: the two checks that follow hold only because profileSave sets the state
    // before its first await.
    const saving = profileSave(p);
    expect(_profile.value).toBe(p);
    expect(_onboarded.value).toBe(true);
    await saving;
    expect(prefs.dump()).toEqual({ onboarded: true, profile: JSON.stringify(p.toJson()) });
    // The mirror adds updatedAt itself; it is not part of toJson, and the device copy above does
    // not have it.
    expect(mirror.docs.get('anon-1')).toEqual({ ...p.toJson(), updatedAt: 'server time' });

    p.email = 'bat@example.mn';
    await profileSave(p);
    // The second save finds the user of the first through currentUser. A new sign-in would put the
    // profile under another id.
    expect(mirror.signIns).toBe(1);
    expect(mirror.docs.get('anon-1')?.email).toBe('bat@example.mn');
  });

  it('keeps the device copy when offline and mirrors with the next save made online', async () => {
    const { prefs, mirror } = install();
    mirror.offline = true;
    await profileSave(new UserProfile({ name: 'Бат' }));
    expect(prefs.dump().profile).toContain('Бат');
    expect(mirror.docs.size).toBe(0);

    mirror.offline = false;
    // A save writes the whole profile, so the mirror catches up with this one alone; "Бат" is not
    // sent again.
    await profileSave(new UserProfile({ name: 'Болд' }));
    expect(mirror.docs.get('anon-1')?.name).toBe('Болд');
  });

  it('still mirrors when the device store fails', async () => {
    const { prefs, mirror } = install({}, 'user-7');
    // Device and mirror are written in separate quiet steps, so an error in the first does not
    // skip the second.
    prefs.failing = true;
    const p = new UserProfile({ name: 'Бат' });
    await profileSave(p);
    expect(_profile.value).toBe(p);
    expect(mirror.docs.get('user-7')?.name).toBe('Бат');
  });

  it('stops waiting for a mirror write that never settles', async () => {
    vi.useFakeTimers();
    install({}, 'user-7').mirror.stalled = true;
    let done = false;
    void profileSave(new UserProfile()).then(() => (done = true));
    // At 9,999 ms the save still waits; one millisecond later the timeout rejects and the save
    // ends normally. The async form also lets promises settle in between, which the save needs to
    // get as far as setting its timer.
    await vi.advanceTimersByTimeAsync(mirrorWaitMs - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe('profileDelete', () => {
  it('forgets profile and interests locally and in Firestore, keeping onboarded and theme', async () => {
    const { prefs, mirror } = install({ onboarded: true, theme: 'dark', interest: '{"b:A":1}' });
    // Saved first so that a user and a document exist to be removed. The interest is then set in
    // memory as well, because a save leaves interests alone.
    await profileSave(new UserProfile({ name: 'Бат' }));
    _interest.value.set('b:A', 1);

    await profileDelete();
    expect(_profile.value).toBeNull();
    expect(_interest.value.size).toBe(0);
    expect(_onboarded.value).toBe(true);
    expect(prefs.dump()).toEqual({ onboarded: true, theme: 'dark' });
    expect(mirror.docs.size).toBe(0);
    expect(mirror.uid).toBe('anon-1');

    // Loading again shows that nothing forgotten comes back from the device.
    await profileLoad();
    expect([_onboarded.value, _profile.value, _interest.value.size]).toEqual([true, null, 0]);
  });

  it('signs nobody in when no user exists, and survives failing stores', async () => {
    const { prefs, mirror } = install({ profile: profileText });
    prefs.failing = true;
    await expect(profileDelete()).resolves.toBeUndefined();
    // A delete asks only for the current user; signing in just to remove nothing would create a
    // needless account.
    expect(mirror.signIns).toBe(0);
  });
});

describe('profileSkip', () => {
  it('marks the questionnaire done without storing a profile or mirroring', async () => {
    const { prefs, mirror } = install();
    await profileSkip();
    expect(_onboarded.value).toBe(true);
    // profileSkip does not wait for its write, so the stored flag may appear only after it has
    // returned.
    await vi.waitFor(() => expect(prefs.dump()).toEqual({ onboarded: true }));
    expect(mirror.signIns).toBe(0);
    expect(_profile.value).toBeNull();
  });

  it('ignores a failing store', async () => {
    install().prefs.failing = true;
    await expect(profileSkip()).resolves.toBeUndefined();
    expect(_onboarded.value).toBe(true);
  });
});
