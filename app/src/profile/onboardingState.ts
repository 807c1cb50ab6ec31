// The questionnaire's state: the page it is on, a working copy of the profile that
// every choice goes into at once, and the ways out. The current profile is not
// touched until the user finishes.
import { _profile } from '../app/state';
import { _brandGroups } from '../catalog/brandGroups';
import { currentCatalog } from '../catalog/currentCatalog';
import type { Product } from '../catalog/product';
import { browserFetch, loadQuestionnaireCatalog, type FetchFn } from '../home/liveCatalog';
import { profileTextFields } from './profileFields';
import { profileSave, profileSkip } from './profileStore';
import { UserProfile } from './userProfile';

export const pageCount = 4;

/** Where the birthday calendar opens when none is stored. */
export const defaultBirthDate = () => new Date(1995, 0, 1);

/** The text of one field while it is being typed; it reaches the profile on finishing. */
export class TextController {
  constructor(public text: string) {}
}

export type TextKey = keyof typeof profileTextFields;

export interface OnboardingOptions {
  /** True as the profile editor, false at first run. */
  readonly edit: boolean;
  readonly redraw: () => void;
  /** Closes this screen (the editor). */
  readonly goBack: () => void;
  /** Puts the home screen in this screen's place (first run). */
  readonly showHome: () => void;
  /** Answers the chosen shoe size, "" to clear it, or undefined when dismissed. */
  readonly pickHalf: (size: string, current: string) => Promise<string | undefined>;
  /** Answers the chosen day, or undefined when cancelled. */
  readonly pickDate: (initial: Date) => Promise<Date | undefined>;
  readonly fetch?: FetchFn;
}

/** The stored form of a birthday: year, month and day, zero-padded. */
export function _birthdayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function deepCopy(profile: UserProfile | null): UserProfile {
  return profile ? UserProfile.fromJson(profile.toJson()) : new UserProfile();
}

export class _OnboardingPageState {
  readonly edit: boolean;
  _page = 0;
  readonly _p: UserProfile;
  readonly _texts: Readonly<Record<TextKey, TextController>>;
  readonly #options: OnboardingOptions;
  #shown = false;
  #loadStarted = false;
  /** Set once a way out has started, so a second tap cannot save or navigate twice. */
  #leaving = false;
  #groups: { readonly catalog: readonly Product[]; readonly groups: Map<string, string[]> } | null = null;

  constructor(options: OnboardingOptions) {
    this.#options = options;
    this.edit = options.edit;
    this._p = deepCopy(_profile.value);
    const p = this._p;
    this._texts = Object.fromEntries(Object.entries(profileTextFields).map(([key, field]) => [key, new TextController(p[field])])) as Record<
      TextKey,
      TextController
    >;
  }

  /** The screen is on view: the catalog is asked for once, if nobody has it yet. */
  start(): void {
    this.#shown = true;
    if (this.#loadStarted) return;
    this.#loadStarted = true;
    void loadQuestionnaireCatalog(
      () => this.#shown,
      () => this.#options.redraw(),
      this.#options.fetch ?? browserFetch,
    );
  }

  /** The screen went away: late answers change nothing and lead nowhere. */
  dispose(): void {
    this.#shown = false;
  }

  _go(page: number): void {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    this._page = Math.min(pageCount - 1, Math.max(0, page));
    this.#options.redraw();
  }

  async _finish(): Promise<void> {
    if (this.#leaving) return;
    this.#leaving = true;
    for (const [key, field] of Object.entries(profileTextFields) as [TextKey, (typeof profileTextFields)[TextKey]][]) {
      this._p[field] = this._texts[key].text.trim();
    }
    await profileSave(this._p);
    if (this.#shown) this._close();
  }

  async _skip(): Promise<void> {
    if (this.#leaving) return;
    this.#leaving = true;
    await profileSkip();
    if (this.#shown) this._close();
  }

  _close(): void {
    if (this.edit) this.#options.goBack();
    else this.#options.showHome();
  }

  _setGender(gender: string): void {
    this._p.gender = gender;
    this.#options.redraw();
  }

  /** The birthday as the box shows it: 1995-03-07 reads 1995.03.07; empty when not given. */
  get _birthdayShown(): string {
    return this._p.birthday.replaceAll('-', '.');
  }

  async _pickBirthday(): Promise<void> {
    const picked = await this.#options.pickDate(this._p.birthDate ?? defaultBirthDate());
    if (!picked) return;
    this._p.birthday = _birthdayText(picked);
    this.#options.redraw();
  }

  /** A new district has khoroos of its own: the old choice goes. */
  _setDistrict(district: string): void {
    this._p.district = district;
    this._p.khoroo = '';
    this.#options.redraw();
  }

  _setKhoroo(khoroo: string): void {
    this._p.khoroo = khoroo;
    this.#options.redraw();
  }

  _setSize(field: 'height' | 'weight', value: number): void {
    this._p[field] = Math.round(value);
    this.#options.redraw();
  }

  _setClothSize(size: string): void {
    this._p.clothSize = size;
    this.#options.redraw();
  }

  /** Whether the chip of this whole size holds the stored size, whole or half. */
  _shoeChipSelected(size: string): boolean {
    return this._p.shoeSize === size || this._p.shoeSize === `${size}.5`;
  }

  async _tapShoe(size: string): Promise<void> {
    const picked = await this.#options.pickHalf(size, this._p.shoeSize);
    if (picked === undefined) return;
    this._p.shoeSize = picked;
    this.#options.redraw();
  }

  _toggleCat(label: string): void {
    if (!this._p.cats.delete(label)) this._p.cats.add(label);
    this.#options.redraw();
  }

  /** Brand groups of the current catalog, worked out again only when that catalog changes. */
  get _brandGroups(): Map<string, string[]> {
    const catalog = currentCatalog();
    if (this.#groups?.catalog !== catalog) this.#groups = { catalog, groups: _brandGroups(catalog) };
    return this.#groups.groups;
  }

  _brandGroupSelected(names: readonly string[]): boolean {
    return names.every((name) => this._p.brands.has(name));
  }

  /** A fully chosen group is dropped; any other is chosen whole. */
  _toggleBrandGroup(names: readonly string[]): void {
    const drop = this._brandGroupSelected(names);
    for (const name of names) {
      if (drop) this._p.brands.delete(name);
      else this._p.brands.add(name);
    }
    this.#options.redraw();
  }
}
