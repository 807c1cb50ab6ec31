import { composeAddress } from './address';

const textFields = [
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
] as const;
const integerFields = ['height', 'weight'] as const;
const setFields = ['cats', 'brands'] as const;

type TextField = (typeof textFields)[number];
type IntegerField = (typeof integerFields)[number];
type SetField = (typeof setFields)[number];

export type UserProfileInit = Partial<Record<TextField, string> & Record<IntegerField, number> & Record<SetField, Iterable<string>>>;

/** The stored form: twenty keys in a fixed order. */
export type UserProfileJson = Record<TextField, string> & Record<IntegerField, number> & Record<SetField, string[]>;

const dayMs = 86_400_000;

/** What the user told the app about themselves; an empty text means "not given". */
export class UserProfile {
  name = '';
  phone = '';
  email = '';
  ebarimt = '';
  /** "Эмэгтэй", "Эрэгтэй" or empty. */
  gender = '';
  district = '';
  khoroo = '';
  /** Building or residential complex. */
  address = '';
  orts = '';
  floor = '';
  toot = '';
  /** Door code of the building entrance. */
  entrance = '';
  clothSize = '';
  shoeSize = '';
  budget = '';
  /** YYYY-MM-DD. */
  birthday = '';
  /** cm; 0 means not given. */
  height = 0;
  /** kg; 0 means not given. */
  weight = 0;
  cats: Set<string>;
  brands: Set<string>;

  constructor(init: UserProfileInit = {}) {
    for (const key of textFields) this[key] = init[key] ?? '';
    for (const key of integerFields) this[key] = init[key] ?? 0;
    this.cats = new Set(init.cats);
    this.brands = new Set(init.brands);
  }

  toJson(): UserProfileJson {
    const json = {} as UserProfileJson;
    for (const key of textFields) json[key] = this[key];
    for (const key of integerFields) json[key] = this[key];
    for (const key of setFields) json[key] = [...this[key]];
    return json;
  }

  /** Missing keys and nulls give defaults; a value of another type throws. */
  static fromJson(map: Readonly<Record<string, unknown>>): UserProfile {
    const init: UserProfileInit = {};
    for (const key of textFields) init[key] = read<string>(map, key, isText, 'a string');
    for (const key of integerFields) init[key] = read<number>(map, key, Number.isInteger, 'an integer');
    for (const key of setFields) init[key] = read<string[]>(map, key, isTextList, 'an array of strings');
    return new UserProfile(init);
  }

  /** The last word of the name, as Mongolians are addressed by their given name. */
  get firstName(): string {
    return this.name.trim().split(/\s+/).at(-1) ?? '';
  }

  /** Enough to deliver to: entrance, floor and door code may be left out. */
  get hasAddress(): boolean {
    return [this.name.trim(), this.phone.trim(), this.district, this.khoroo, this.address.trim(), this.toot.trim()].every((part) => part !== '');
  }

  get fullAddress(): string {
    return composeAddress(this.address, this.orts, this.floor, this.toot, this.entrance);
  }

  /** Local midnight of the birthday, or null when it is empty or not a real date. */
  get birthDate(): Date | null {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(this.birthday);
    if (!m) return null;
    const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
    const date = new Date(0);
    date.setFullYear(year, month, day);
    date.setHours(0, 0, 0, 0);
    return date.getMonth() === month && date.getDate() === day ? date : null;
  }

  /**
   * Whether today is within three days of the birthday, looking at last, this and next
   * year so that the turn of the year counts. Days are counted on the calendar, not
   * as elapsed hours, so a daylight-saving shift cannot move the window.
   */
  birthdayActive(now: Date = new Date()): boolean {
    const birth = this.birthDate;
    if (!birth) return false;
    const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
    return [-1, 0, 1].some((offset) => {
      // Date.UTC rolls 29 February over to 1 March in years without it.
      const days = (Date.UTC(now.getFullYear() + offset, birth.getMonth(), birth.getDate()) - today) / dayMs;
      return Math.abs(days) <= 3;
    });
  }
}

function read<T>(map: Readonly<Record<string, unknown>>, key: string, valid: (v: unknown) => boolean, what: string): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!valid(value)) throw new TypeError(`profile field "${key}" must be ${what}`);
  return value as T;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every(isText);
}
