/*
 * Checks both directions of the switch on a set of fields that differs from the profile, so a
 * field that is kept can be told from one that is copied or emptied.
 */
import { describe, expect, it } from 'vitest';
import { _pickSaved } from './pickSaved';
import { savedProfile, testInfo } from './testInfo';

const savedAddress = {
  _addr: '25-р байр',
  _orts: '2',
  _floor: '5',
  _toot: '48',
  _entrance: '1234#',
  _district: 'Баянзүрх дүүрэг',
  _khoroo: '12-р хороо',
};

describe('_pickSaved', () => {
  it('another address empties the address and keeps the name and phone as typed', () => {
    // The name and phone differ from the profile's on purpose: had the switch copied them, "Бат
    // Болд" would appear here.
    const info = testInfo({ ...savedAddress, _name: 'Сараа', _phone: '88001122', _city: 'Улаанбаатар', _useSaved: true });
    _pickSaved(info, savedProfile(), false);
    expect(info).toMatchObject({
      _useSaved: false,
      _name: 'Сараа',
      _phone: '88001122',
      _addr: '',
      _orts: '',
      _floor: '',
      _toot: '',
      _entrance: '',
      _district: '',
      _khoroo: '',
    });
  });

  it('the saved address restores everything from the profile, back in the capital', () => {
    const info = testInfo({ _name: 'Сараа', _phone: '88001122', _city: 'Орхон', _district: 'Баян-Өндөр', _email: 'x@y.mn', _note: 'орой' });
    _pickSaved(info, savedProfile(), true);
    expect(info).toMatchObject({ ...savedAddress, _useSaved: true, _city: 'Улаанбаатар', _name: 'Бат Болд', _phone: '99112233' });
    // The e-mail and the note are not part of the address, so the switch leaves them as typed.
    expect(info).toMatchObject({ _email: 'x@y.mn', _note: 'орой' });
  });
});
