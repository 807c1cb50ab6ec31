// Loading and saving the profile: the device preferences hold the copy the app
// reads, Firestore a best-effort mirror. None of these ever fails towards the caller.
import { _interest, _onboarded, _profile, _themePref, type ThemePref } from '../app/state';
import { PrefKey } from '../app/prefKeys';
import { preferences } from '../platform/preferences';
import { asJsonObject, decodeJson } from './jsonDecode';
import { UserProfile } from './userProfile';

/**
 * Firestore holds a write's promise open until the server confirms it, which
 * offline is never; past this we stop waiting and leave the write queued.
 */
export const mirrorWaitMs = 10_000;

/** The mirror's code travels apart from the first screen's: only a save or a delete needs it. */
const profileMirror = async () => (await import('../platform/firebaseProfileMirror')).profileMirror();

/**
 * Fills the onboarded flag, profile, theme and interests from the device, each on its own:
 * a damaged or unreadable value keeps its default and takes nothing else with it.
 */
export async function profileLoad(): Promise<void> {
  const prefs = preferences();
  await quietly(async () => {
    _onboarded.value = (await prefs.getBool(PrefKey.onboarded)) ?? false;
  });
  await quietly(async () => {
    const stored = await prefs.getString(PrefKey.profile);
    if (stored !== undefined) _profile.set(UserProfile.fromJson(asJsonObject(decodeJson(stored))));
  });
  await quietly(async () => {
    _themePref.set(themeOf(await prefs.getString(PrefKey.theme)));
  });
  await quietly(async () => {
    const interest = await prefs.getString(PrefKey.interest);
    if (interest !== undefined) addInterest(asJsonObject(JSON.parse(interest)));
  });
}

const themes: readonly string[] = ['light', 'dark', 'system'] satisfies ThemePref[];

/** A stored theme that is not one of the three texts follows the system. */
export function themeOf(stored: string | undefined): ThemePref {
  return stored !== undefined && themes.includes(stored) ? (stored as ThemePref) : 'system';
}

/** Makes `p` the current profile, then stores it on the device and mirrors it. */
export async function profileSave(p: UserProfile): Promise<void> {
  _profile.set(p);
  _onboarded.value = true;
  await quietly(async () => {
    const prefs = preferences();
    await prefs.setBool(PrefKey.onboarded, true);
    await prefs.setString(PrefKey.profile, JSON.stringify(p.toJson()));
  });
  await quietly(async () => {
    const mirror = await profileMirror();
    const uid = (await mirror.currentUser()) ?? (await mirror.signInAnonymously());
    await withinTime(mirror.write(uid, p.toJson()), mirrorWaitMs);
  });
}

/** Forgets the profile and the interests; the onboarded flag and the Firebase user stay. */
export async function profileDelete(): Promise<void> {
  _profile.set(null);
  _interest.value.clear();
  await quietly(async () => {
    const prefs = preferences();
    await prefs.remove(PrefKey.profile);
    await prefs.remove(PrefKey.interest);
  });
  await quietly(async () => {
    const mirror = await profileMirror();
    const uid = await mirror.currentUser();
    if (uid !== null) await withinTime(mirror.remove(uid), mirrorWaitMs);
  });
}

/** Ends the questionnaire without a profile. */
export async function profileSkip(): Promise<void> {
  _onboarded.value = true;
  void quietly(() => preferences().setBool(PrefKey.onboarded, true));
}

function addInterest(stored: Record<string, unknown>): void {
  const entries = Object.entries(stored);
  if (!entries.every(([, weight]) => typeof weight === 'number' && Number.isFinite(weight)))
    throw new TypeError('interest weights must be finite numbers');
  for (const [key, weight] of entries) _interest.value.set(key, weight as number);
}

async function quietly(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch {
    // Reported nowhere by design: the in-memory state is already current.
  }
}

function withinTime(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('no answer in time')), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}
