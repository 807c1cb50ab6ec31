/*
 * Lists the notifications handed to it, or an empty message, and marks them all seen once on
 * screen. A state object made on the first render holds which ids were unread at that moment and
 * decides what a tap does. Each card only draws what it is told and passes its tap back.
 */
import { useEffect, useState } from 'react';
import { useRoute } from '../app/routeContext';
import { openProductPage } from '../product/productLink';
import { NetImage } from '../ui/NetImage';
import { _Reveal } from '../ui/Reveal';
import { ScreenBar } from '../ui/ScreenBar';
import type { _Notif } from './notif';
import { _NotificationsPageState } from './notificationsPageState';
import styles from './NotificationsPage.module.css';

interface Props {
  readonly items: readonly _Notif[];
  readonly onBirthday: () => void;
}

/**
 * Multiplied by a card's position, so cards appear one after another: the first waits 0 and the
 * fourth 3 × 60 = 180.
 */
const revealGapMs = 60;

function NoNotifications() {
  return (
    <div className={styles.empty}>
      <span className={styles.emptyBell} aria-hidden="true">
        🔔
      </span>
      <p className={styles.emptyTitle}>Одоогоор мэдэгдэл алга</p>
      <p className={styles.emptyHint}>Барааг ♡ хадгалвал хямдрах, зарагдах үед энд мэдэгдэнэ</p>
    </div>
  );
}

/**
 * The birthday look wins over the unread one, but an unread birthday card still gets its dot. With
 * a photo the emoji moves in front of the title; without one, or when loading fails, it fills the
 * box instead.
 */
function NotifCard({ item, unread, birthday, onTap }: { item: _Notif; unread: boolean; birthday: boolean; onTap: () => void }) {
  const photo = item.product?.images[0];
  const emoji = <span className={styles.boxEmoji}>{item.emoji}</span>;
  return (
    <button type="button" className={styles.card} data-kind={birthday ? 'birthday' : unread ? 'unread' : undefined} onClick={onTap}>
      <span className={styles.box}>{photo ? <NetImage key={photo} url={photo} className={styles.photo} failed={emoji} sizes="48px" /> : emoji}</span>
      <span className={styles.words}>
        <span className={styles.titleRow}>
          <span className={styles.title}>{photo ? `${item.emoji} ${item.title}` : item.title}</span>
          {unread && <span className={styles.dot} data-unread="" />}
        </span>
        <span className={styles.body}>{item.body}</span>
      </span>
    </button>
  );
}

/** The notifications as they were when the bell was tapped. */
export function NotificationsPage({ items, onBirthday }: Props) {
  const route = useRoute();
  // Built once, and before the effect below runs. A state rebuilt after the marking would find
  // every id seen, and the unread dots would vanish while the user is still reading.
  const [state] = useState(() => new _NotificationsPageState(items));
  useEffect(() => state._markShown(), [state]);
  const actions = { close: () => route.close(), onBirthday, openProduct: openProductPage };

  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <ScreenBar title="Мэдэгдэл" />
      </div>
      {items.length === 0 ? (
        <NoNotifications />
      ) : (
        <ul className={styles.list}>
          {items.map((item, i) => (
            <li key={`${item.id}-${i}`}>
              <_Reveal delay={i * revealGapMs}>
                <NotifCard
                  item={item}
                  unread={state._unread.has(item.id)}
                  birthday={state._isBirthday(item)}
                  onTap={() => state._tap(item, actions)}
                />
              </_Reveal>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
