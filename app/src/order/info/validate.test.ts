/*
 * Breaks one or two fields of a complete order at a time and checks which rule `_validate`
 * reports. The validator writes its outcome into the object it is given, so each test builds its
 * own through `testInfo` and reads the fields back. The later tests look at what else a failure
 * changes: the address form and the receipt fields.
 */
import { describe, expect, it } from 'vitest';
import type { OrderInfo } from '../orderInfoContract';
import { testInfo } from './testInfo';
import { _validate } from './validate';

const complete: Partial<OrderInfo> = {
  _name: 'Бат',
  _phone: '99112233',
  _district: 'Баянзүрх дүүрэг',
  _khoroo: '12-р хороо',
  _addr: '25-р байр',
  _toot: '48',
  _email: 'bold@mail.mn',
};

const receiptMessage = 'И-мэйл эсвэл e-barimt-ын 8 оронтой кодоо зөв бичнэ үү';

describe('_validate', () => {
  // Rows with two faults pin the order of the rules. The first row spreads a whole `testInfo()`
  // over `complete`, so its own name replaces 'Бат'.
  it.each<[string, Partial<OrderInfo>, string]>([
    ['everything missing: the name comes first', testInfo(), 'Нэрээ бичнэ үү'],
    ['a name of spaces', { _name: '   ' }, 'Нэрээ бичнэ үү'],
    ['no phone', { _phone: ' ' }, 'Утасны дугаараа бичнэ үү'],
    ['no district, no toot: the district comes first', { _district: '', _toot: '' }, 'Дүүргээ сонгоно уу'],
    ['no khoroo', { _khoroo: '' }, 'Хороогоо сонгоно уу'],
    ['no building, no receipt: the building comes first', { _addr: '  ', _email: '' }, 'Байр / хотхоноо бичнэ үү'],
    ['no toot', { _toot: '' }, 'Тоотоо бичнэ үү'],
    ['no e-mail and no code', { _email: '' }, receiptMessage],
    ['a code of seven digits', { _email: '', _ebarimt: '1234567' }, receiptMessage],
    ['typed sum and bag outside the capital', { _city: 'Орхон', _district: 'Баян-Өндөр', _khoroo: '5-р баг' }, ''],
    ['entrance, floor, door code and note left out', { _orts: '', _floor: '', _entrance: '', _note: '' }, ''],
  ])('%s', (_, change, message) => {
    const info = testInfo({ ...complete, ...change });
    expect(_validate(info)).toBe(message === '');
    expect(info._error).toBe(message);
  });

  it.each([
    [{ _district: '', _toot: '' }, '_district'],
    [{ _email: '', _ebarimt: '' }, '_email'],
    [{}, ''],
  ])('names the field of the first failing rule (case %#)', (change, field) => {
    // Starts with a stale '_name', so the row without a fault proves the field is emptied and not
    // just left alone.
    const info = testInfo({ ...complete, ...change, _errorField: '_name' });
    _validate(info);
    expect(info._errorField).toBe(field);
  });

  it('clears the previous message once everything is right', () => {
    const info = testInfo({ ...complete, _error: 'Тоотоо бичнэ үү' });
    expect(_validate(info)).toBe(true);
    expect(info._error).toBe('');
  });

  it('opens the other-address form, keeping its values, when an address field fails under the saved address', () => {
    // `_toot` is an address rule, so its failure turns `_useSaved` off, while `_showReceipt` keeps
    // its starting value.
    const info = testInfo({ ...complete, _toot: '', _useSaved: true });
    _validate(info);
    expect(info).toMatchObject({ _useSaved: false, _district: 'Баянзүрх дүүрэг', _addr: '25-р байр', _showReceipt: false });
  });

  it('keeps the saved address chosen and shows the receipt fields when only the receipt fails', () => {
    // The domain 'mailmn' has no dot. With the address rules all passing, the receipt rule is the
    // first to fail, and it leaves `_useSaved` alone.
    const info = testInfo({ ...complete, _email: 'bold@mailmn', _useSaved: true });
    _validate(info);
    expect(info).toMatchObject({ _useSaved: true, _showReceipt: true, _error: receiptMessage });
  });
});
