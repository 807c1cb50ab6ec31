import { _notifSeen } from '../app/state';
import type { Product } from '../catalog/product';
import { birthdayEmoji } from './buildNotifs';
import type { _Notif } from './notif';
import { notifMarkSeen } from './notifSeen';

export interface NotifTapActions {
  close(): void;
  onBirthday(): void;
  openProduct(product: Product): void;
}

/** The notifications screen: what was new when it opened stays marked while it is shown. */
export class _NotificationsPageState {
  readonly _unread: ReadonlySet<string>;

  constructor(readonly items: readonly _Notif[]) {
    const seen = _notifSeen.value;
    this._unread = new Set(items.filter((n) => !seen.has(n.id)).map((n) => n.id));
  }

  /** Everything shown counts as seen from now on. */
  _markShown(): void {
    void notifMarkSeen(this.items.map((n) => n.id));
  }

  _isBirthday(item: _Notif): boolean {
    return item.emoji === birthdayEmoji;
  }

  _tap(item: _Notif, actions: NotifTapActions): void {
    if (this._isBirthday(item)) {
      actions.close();
      actions.onBirthday();
    } else if (item.product) {
      actions.openProduct(item.product);
    }
  }
}
