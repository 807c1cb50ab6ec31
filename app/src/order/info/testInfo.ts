// Fixtures for the information step's tests.
import { UserProfile } from '../../profile/userProfile';
import type { OrderInfo } from '../orderInfoContract';

/** The fields as a sheet opens them, with `change` applied. */
export function testInfo(change: Partial<OrderInfo> = {}): OrderInfo {
  return {
    _name: '',
    _phone: '',
    _email: '',
    _ebarimt: '',
    _addr: '',
    _orts: '',
    _floor: '',
    _toot: '',
    _entrance: '',
    _note: '',
    _city: 'Улаанбаатар',
    _district: '',
    _khoroo: '',
    _error: '',
    _errorField: '',
    _showReceipt: false,
    _useSaved: false,
    ...change,
  };
}

/** A customer with a complete address in Ulaanbaatar and a receipt e-mail. */
export function savedProfile(change: Partial<UserProfile> = {}): UserProfile {
  return Object.assign(
    new UserProfile({
      name: 'Бат Болд',
      phone: '99112233',
      email: 'bold@mail.mn',
      district: 'Баянзүрх дүүрэг',
      khoroo: '12-р хороо',
      address: '25-р байр',
      orts: '2',
      floor: '5',
      toot: '48',
      entrance: '1234#',
    }),
    change,
  );
}
