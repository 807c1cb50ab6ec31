import { preferences } from '../platform/preferences';
import { PrefKey } from './prefKeys';
import { _themePref, type ThemePref } from './state';

/** Takes effect at once; the stored choice follows in the background, and a failed write is forgotten. */
export async function themeSet(pref: ThemePref): Promise<void> {
  _themePref.set(pref);
  try {
    void preferences()
      .setString(PrefKey.theme, pref)
      .catch(() => {});
  } catch {
    // No preference store on this device: the choice lasts until the app closes.
  }
}
