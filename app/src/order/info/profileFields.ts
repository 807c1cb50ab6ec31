import { profileFormFields } from '../../profile/profileFields';
import type { UserProfile } from '../../profile/userProfile';
import type { OrderInfo } from '../orderInfoContract';

// Which profile field fills which field of the sheet.
const profileFieldOf = profileFormFields satisfies Partial<Record<keyof OrderInfo, keyof UserProfile>>;

export type ProfileFilled = keyof typeof profileFieldOf;

/** Where in the building: what a switch to another address empties. */
export const buildingFields = ['_addr', '_orts', '_floor', '_toot', '_entrance'] as const satisfies readonly ProfileFilled[];

export function copyFromProfile(info: OrderInfo, profile: UserProfile, fields: readonly ProfileFilled[]): void {
  for (const field of fields) info[field] = profile[profileFieldOf[field]];
}
