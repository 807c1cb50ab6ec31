/*
 * Covers how a newly opened sheet is filled from a profile and which two flags follow from it:
 * whether the saved address is offered, and whether the receipt fields are shown. The flags are
 * independent, so a profile can have one without the other.
 */
import { describe, expect, it } from 'vitest';
import { UserProfile } from '../../profile/userProfile';
import { prefillInfo } from './prefill';
import { savedProfile, testInfo } from './testInfo';

describe('prefillInfo', () => {
  it('without a profile leaves the fields empty and asks for the receipt', () => {
    const info = testInfo();
    prefillInfo(info, null);
    // Compares the whole object, so a field filled by mistake would fail the test too.
    expect(info).toEqual(testInfo({ _showReceipt: true }));
  });

  it('offers a complete address in the capital, with the receipt fields hidden behind a valid e-mail', () => {
    const info = testInfo();
    prefillInfo(info, savedProfile());
    expect(info).toMatchObject({
      _useSaved: true,
      _showReceipt: false,
      _name: 'Бат Болд',
      _email: 'bold@mail.mn',
      _district: 'Баянзүрх дүүрэг',
      _khoroo: '12-р хороо',
      _addr: '25-р байр',
      _entrance: '1234#',
    });
  });

  // The address is still offered, as the missing e-mail affects the receipt flag alone.
  it('shows the receipt fields from the start when the profile has neither e-mail nor code', () => {
    const info = testInfo();
    prefillInfo(info, savedProfile({ email: '' }));
    expect(info).toMatchObject({ _useSaved: true, _showReceipt: true });
  });

  // Not being offered does not mean not being used: the building fields are copied either way, and
  // the district and khoroo whenever the district is one of the capital's.
  it.each([
    [
      'a district outside the capital, taking neither it nor its khoroo',
      savedProfile({ district: 'Баян-Өндөр сум', khoroo: '3-р баг' }),
      { _district: '', _khoroo: '', _addr: '25-р байр' },
    ],
    [
      'an incomplete address, still taking what there is',
      savedProfile({ address: '' }),
      { _district: 'Баянзүрх дүүрэг', _khoroo: '12-р хороо', _addr: '' },
    ],
  ])('does not offer %s', (_, profile, fields) => {
    const info = testInfo();
    prefillInfo(info, profile);
    expect(info).toMatchObject({ ...fields, _useSaved: false, _city: 'Улаанбаатар', _toot: '48' });
  });

  it('an empty profile is not offered either', () => {
    const info = testInfo();
    // Unlike null, this profile goes through the copying, but has nothing to fill in.
    prefillInfo(info, new UserProfile());
    expect(info).toMatchObject({ _useSaved: false, _showReceipt: true });
  });
});
