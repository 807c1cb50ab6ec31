/*
 * Shows a bell whose badge counts the given items with ids missing from the seen set. It
 * subscribes to that set, so marking ids as seen redraws the count without new items. The caller
 * supplies both the items and what a tap does.
 */
import { _notifSeen } from '../app/state';
import { BellIcon } from '../ui/icons';
import { useObservable } from '../ui/useObservable';
import styles from './BellButton.module.css';
import type { _Notif } from './notif';
import { unreadCount } from './notifSeen';
import { _ShakeBell } from './ShakeBell';

interface Props {
  readonly items: readonly _Notif[];
  readonly onTap: () => void;
}

/** The header's bell: still when everything was seen, else shaking under a red count. */
export function _BellButton({ items, onTap }: Props) {
  const count = unreadCount(items, useObservable(_notifSeen));
  return (
    <button type="button" className={styles.bell} aria-label={count > 0 ? `Мэдэгдэл, ${count} шинэ` : 'Мэдэгдэл'} onClick={onTap}>
      {count > 0 ? (
        <>
          <_ShakeBell />
          <span className={styles.badge} aria-hidden="true">
            {count}
          </span>
        </>
      ) : (
        <BellIcon size={23} />
      )}
    </button>
  );
}
