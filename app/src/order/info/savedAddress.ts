import type { UserProfile } from '../../profile/userProfile';
import { isUbDistrict } from './places';

/** A complete address in Ulaanbaatar is saved, so the sheet can offer it. */
export function _hasSaved(profile: UserProfile | null): boolean {
  return profile?.hasAddress === true && isUbDistrict(profile.district);
}
