import type { UserProfile } from '../../profile/userProfile';
import type { OrderInfo } from '../orderInfoContract';
import { capital } from './places';
import { buildingFields, copyFromProfile } from './profileFields';

/**
 * Switches between the saved address and another one. Going to another address keeps
 * name and phone: the customer stands as the recipient until they type someone else.
 */
export function _pickSaved(info: OrderInfo, profile: UserProfile, saved: boolean): void {
  info._useSaved = saved;
  info._city = capital;
  if (saved) {
    copyFromProfile(info, profile, ['_name', '_phone', ...buildingFields, '_district', '_khoroo']);
    return;
  }
  for (const field of buildingFields) info[field] = '';
  info._district = '';
  info._khoroo = '';
}
