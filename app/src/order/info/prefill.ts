import type { UserProfile } from '../../profile/userProfile';
import type { OrderInfo } from '../orderInfoContract';
import { isUbDistrict } from './places';
import { buildingFields, copyFromProfile } from './profileFields';
import { _receiptOk } from './receipt';
import { _hasSaved } from './savedAddress';

/** Fills the fields of a sheet that has just opened from the saved profile. */
export function prefillInfo(info: OrderInfo, profile: UserProfile | null): void {
  if (profile) {
    copyFromProfile(info, profile, ['_name', '_phone', '_email', '_ebarimt', ...buildingFields]);
    // Only the capital's districts are offered in a list; a district from elsewhere would not show in it.
    if (isUbDistrict(profile.district)) copyFromProfile(info, profile, ['_district', '_khoroo']);
  }
  info._useSaved = _hasSaved(profile);
  info._showReceipt = !_receiptOk(info._email, info._ebarimt);
}
