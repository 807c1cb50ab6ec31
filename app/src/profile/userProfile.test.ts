/*
 * Checks the stored form of a profile and the values derived from it. The JSON tests go through
 * toJson and fromJson in both directions, one of them by way of real JSON text; the others build a
 * profile from just the fields they need and read a getter or birthdayActive. Expected dates use
 * the local Date constructor, whose months count from 0, so (1990, 11, 30) is 30 December.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './jsonDecode';
import { UserProfile } from './userProfile';

/**
 * A list of its own, so that a field renamed, lost or moved in the class fails the test.
 */
const keys = [
  'name',
  'phone',
  'email',
  'ebarimt',
  'gender',
  'district',
  'khoroo',
  'address',
  'orts',
  'floor',
  'toot',
  'entrance',
  'clothSize',
  'shoeSize',
  'budget',
  'birthday',
  'height',
  'weight',
  'cats',
  'brands',
];

describe('UserProfile JSON', () => {
  it('writes a default profile as twenty keys in order and reads it back', () => {
    const json = new UserProfile().toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toMatchObject({ name: '', birthday: '', height: 0, weight: 0, cats: [], brands: [] });
    expect(UserProfile.fromJson(json).toJson()).toEqual(json);
  });

  it('round-trips a filled profile through JSON text', () => {
    const p = new UserProfile({
      name: 'Бат Болд',
      phone: '99112233',
      gender: 'Эрэгтэй',
      khoroo: '3-р хороо',
      birthday: '1990-12-30',
      height: 175,
      weight: 70,
      cats: ['Цүнх', 'Цаг'],
      brands: ['GUCCI'],
    });
    // JSON text would turn a Set into {}, so the round trip depends on toJson spreading both sets
    // into arrays.
    const copy = UserProfile.fromJson(JSON.parse(JSON.stringify(p.toJson())));
    expect(copy.toJson()).toEqual(p.toJson());
    expect([...copy.cats]).toEqual(['Цүнх', 'Цаг']);
  });

  it('gives defaults for missing keys and nulls, and collapses duplicates in first order', () => {
    const p = UserProfile.fromJson({ name: null, phone: '88', cats: ['Цаг', 'Цүнх', 'Цаг'], brands: null });
    expect(p.name).toBe('');
    expect(p.phone).toBe('88');
    expect(p.height).toBe(0);
    expect([...p.cats]).toEqual(['Цаг', 'Цүнх']);
    expect(p.brands.size).toBe(0);
  });

  // JSON.parse would make 170.0 the integer 170, which is accepted; that row needs decodeJson,
  // which keeps the two apart.
  it.each([
    ['a number as text', { name: 5 }],
    ['a text as integer', { height: '170' }],
    ['a fractional integer', { weight: 70.5 }],
    ['a real written as 170.0', decodeJson('{"height":170.0}') as Record<string, unknown>],
    ['a text as set', { cats: 'Цүнх' }],
    ['a non-text set member', { brands: ['GUCCI', 3] }],
  ])('throws on %s', (_, map) => {
    expect(() => UserProfile.fromJson(map)).toThrow(TypeError);
  });

  it('gives every new profile its own sets', () => {
    const a = new UserProfile();
    a.cats.add('Цаг');
    expect(new UserProfile().cats.size).toBe(0);
  });
});

describe('UserProfile derived values', () => {
  // Trimming comes before splitting; otherwise the spaces after "Сараа" would leave an empty last
  // word.
  it.each([
    ['Бат Болд', 'Болд'],
    ['  Сараа  ', 'Сараа'],
    ['Бат \t Болд  Дорж', 'Дорж'],
    ['', ''],
  ])('firstName of %j is %j', (name, first) => {
    expect(new UserProfile({ name }).firstName).toBe(first);
  });

  // Floor, entrance and door code are missing here, and the first row still expects true. Each
  // other row empties one required part.
  const deliverable = { name: 'Сараа', phone: '99112233', district: 'Хан-Уул', khoroo: '3-р хороо', address: '25-р байр', toot: '48' };
  it.each([
    ['the six required parts', {}, true],
    ['a blank apartment', { toot: '  ' }, false],
    ['no district', { district: '' }, false],
    ['a blank name', { name: ' ' }, false],
  ])('hasAddress with %s', (_, change, expected) => {
    expect(new UserProfile({ ...deliverable, ...change }).hasAddress).toBe(expected);
  });

  it('composes fullAddress from building, entrance, floor, apartment and door code', () => {
    const p = new UserProfile({ address: '25-р байр', orts: '2', floor: '5', toot: '48', entrance: '1234' });
    expect(p.fullAddress).toBe('Байр: 25-р байр · Орц: 2 · Давхар: 5 · Тоот: 48 · Орцны код: 1234');
  });

  // 1990-02-30 fits the pattern but rolls over to 2 March, and month 13 to January 1991; the
  // changed month gives them away. 1990-1-5 already fails the pattern for want of leading zeros.
  it.each(['', 'soon', '1990-02-30', '1990-13-01', '1990-1-5', '30.12.1990'])('birthDate of %j is null', (birthday) => {
    const p = new UserProfile({ birthday });
    expect(p.birthDate).toBeNull();
    expect(p.birthdayActive(new Date(1990, 11, 30))).toBe(false);
  });

  it('birthDate is local midnight of the date', () => {
    expect(new UserProfile({ birthday: '1990-12-30' }).birthDate).toEqual(new Date(1990, 11, 30));
  });
});

describe('birthdayActive', () => {
  // The window is three days either way, both ends included, whatever the time of day. On 2
  // January 2025 the birthday of 30 December 2024 is three days past and counts until midnight. On
  // 29 December 2024 it is the coming year's 1 January that is three days ahead.
  it.each([
    ['1990-12-30', new Date(2025, 0, 2, 23, 59), true],
    ['1990-12-30', new Date(2025, 0, 3, 0, 0), false],
    ['1990-12-30', new Date(2024, 11, 27, 8), true],
    ['1990-12-30', new Date(2024, 11, 26, 23), false],
    ['1990-12-30', new Date(2024, 11, 30), true],
    ['1990-01-01', new Date(2024, 11, 29), true],
    ['1990-01-01', new Date(2024, 11, 28), false],
    // 29 February falls on 1 March in a year without it.
    ['2000-02-29', new Date(2025, 2, 4), true],
    ['2000-02-29', new Date(2025, 2, 5), false],
    ['2000-02-29', new Date(2025, 1, 26), true],
    ['2000-02-29', new Date(2025, 1, 25), false],
    ['2000-02-29', new Date(2024, 2, 3), true],
    ['2000-02-29', new Date(2024, 2, 4), false],
  ])('birthday %s on %s: %s', (birthday, now, expected) => {
    expect(new UserProfile({ birthday }).birthdayActive(now)).toBe(expected);
  });
});

describe('birthdayActive across a daylight-saving change', () => {
  it('counts calendar days, not elapsed hours', () => {
    const tz = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      // Clocks jump forward on 9 March 2025: 8 March to 12 March is 95 hours but four days.
      const p = new UserProfile({ birthday: '1990-03-12' });
      // Four calendar days, but 95 / 24 is about 3.96, which whole days of elapsed time would cut
      // to 3 and wrongly accept.
      expect(p.birthdayActive(new Date(2025, 2, 8))).toBe(false);
      expect(p.birthdayActive(new Date(2025, 2, 9))).toBe(true);
    } finally {
      process.env.TZ = tz;
    }
  });
});
