// Which profile field a form's box edits, under the key both forms give that box.
import type { UserProfile } from './userProfile';

type FieldMap = Readonly<Record<`_${string}`, keyof UserProfile>>;

/** The boxes a person types into. */
export const profileTextFields = {
  _name: 'name',
  _phone: 'phone',
  _email: 'email',
  _ebarimt: 'ebarimt',
  _addr: 'address',
  _orts: 'orts',
  _floor: 'floor',
  _toot: 'toot',
  _entrance: 'entrance',
} as const satisfies FieldMap;

/** The typed boxes and the address parts chosen from lists. */
export const profileFormFields = {
  ...profileTextFields,
  _district: 'district',
  _khoroo: 'khoroo',
} as const satisfies FieldMap;
