/*
 * Renders a fixed row of three badges, without state or product data, so the same texts appear
 * wherever it is used.
 */
import type { ReactNode } from 'react';
import { ClockIcon, TruckIcon, VerifiedIcon } from '../ui/screenIcons';
import styles from './TrustBadges.module.css';

/**
 * The icon arrives as a finished element, so its size is chosen by the caller.
 */
export function _TrustBadge({ icon, label }: { icon: ReactNode; label: string }) {
  return (
    <div className={styles.badge}>
      <span className={styles.icon}>{icon}</span>
      <span className={styles.label}>{label}</span>
    </div>
  );
}

/** Three promises side by side in equal widths. */
export function TrustBadges() {
  return (
    <div className={styles.row}>
      <_TrustBadge icon={<VerifiedIcon size={22} />} label="100% Оригинал" />
      <_TrustBadge icon={<TruckIcon size={22} />} label="Үнэгүй хүргэлт" />
      <_TrustBadge icon={<ClockIcon size={22} />} label="1–2 хоног" />
    </div>
  );
}
