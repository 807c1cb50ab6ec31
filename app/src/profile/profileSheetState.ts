// The profile sheet's texts and what its rows and theme segments do, apart from any drawing.
import type { ThemePref } from '../app/state';
import { themeSet } from '../app/themeSet';
import { avatarText } from './avatar';
import { profileDelete } from './profileStore';
import type { UserProfile } from './userProfile';

export interface ThemeChoice {
  readonly value: ThemePref;
  readonly emoji: string;
  readonly label: string;
}

export const themeChoices: readonly ThemeChoice[] = [
  { value: 'light', emoji: '☀️', label: 'Цайвар' },
  { value: 'dark', emoji: '🌙', label: 'Бараан' },
  { value: 'system', emoji: '📱', label: 'Утасны' },
];

export type MenuAction = 'edit' | 'delivery' | 'contact' | 'privacy' | 'delete';

export interface MenuRow {
  readonly action: MenuAction;
  readonly emoji: string;
  readonly title: string;
  readonly subtitle?: string;
  /** Drawn in red: it destroys something. */
  readonly danger?: boolean;
}

/** What the calling screen hands the sheet. */
export interface ProfileSheetActions {
  /** Runs after the profile may have changed: after the editor closed, or after a delete. */
  readonly onChange: () => void;
  readonly onContact: () => void;
}

/** Where the sheet's rows lead; the sheet itself provides these. */
export interface ProfileSheetHost {
  /** Closes the sheet; does nothing once it is gone. */
  close(): void;
  /** True only when the customer confirmed. */
  confirmDelete(): Promise<boolean>;
  /** Settles when the editor has closed, saved or not. */
  openEditor(): Promise<unknown>;
  openDelivery(): void;
  openPrivacy(): void;
}

export class _ProfileSheetState {
  readonly avatar: string;
  readonly name: string;
  readonly line: string;
  readonly rows: readonly MenuRow[];
  readonly #host: ProfileSheetHost;
  readonly #actions: ProfileSheetActions;

  /** `profile` is the one in force when the sheet opens; the sheet keeps showing it. */
  constructor(profile: UserProfile | null, phone: string, host: ProfileSheetHost, actions: ProfileSheetActions) {
    this.#host = host;
    this.#actions = actions;
    this.avatar = avatarText(profile);
    this.name = profile?.name || 'Зочин';
    this.line = profile ? profile.phone || 'Velun Store' : 'Мэдээллээ бөглөөд танд тохирох бараа хараарай';
    this.rows = [
      { action: 'edit', emoji: '✏️', title: 'Миний мэдээлэл', subtitle: 'Нэр, хаяг, размер, дуртай брэнд' },
      { action: 'delivery', emoji: '🚚', title: 'Хүргэлт ба буцаалт', subtitle: 'Үнэгүй хүргэлт · 1–2 хоног · 3 дахин баталгаа' },
      { action: 'contact', emoji: '🎧', title: 'Холбоо барих', subtitle: `${phone} · Facebook · Instagram` },
      { action: 'privacy', emoji: '🔒', title: 'Нууцлалын бодлого' },
      ...(profile
        ? [{ action: 'delete', emoji: '🗑️', title: 'Мэдээллээ устгах', subtitle: 'Утас болон серверээс бүрмөсөн устгана', danger: true } as const]
        : []),
    ];
  }

  _chooseTheme(pref: ThemePref): void {
    this.#host.close();
    void themeSet(pref);
  }

  async _tap(action: MenuAction): Promise<void> {
    if (action === 'delete') return this.#delete();
    this.#host.close();
    switch (action) {
      case 'edit':
        await this.#host.openEditor();
        return this.#actions.onChange();
      case 'delivery':
        return this.#host.openDelivery();
      case 'contact':
        return this.#actions.onContact();
      case 'privacy':
        return this.#host.openPrivacy();
    }
  }

  // The sheet stays open while the customer decides, and closes only after a confirmed delete.
  async #delete(): Promise<void> {
    if (!(await this.#host.confirmDelete())) return;
    await profileDelete();
    this.#host.close();
    this.#actions.onChange();
  }
}
