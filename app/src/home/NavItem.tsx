import type { ReactNode } from 'react';
import styles from './NavItem.module.css';

interface Props {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onTap: () => void;
  /** Shown over the icon when above 0. */
  readonly badge: number;
}

/** One entry of the bottom bar; its whole area takes the tap. */
export function _NavItem({ icon, label, onTap, badge }: Props) {
  return (
    <button type="button" className={styles.item} aria-label={badge > 0 ? `${label}, ${badge}` : undefined} onClick={onTap}>
      <span className={styles.icon} aria-hidden="true">
        {icon}
        {/* Drawn from the attribute, so the entry reads "Сагс, 2" rather than "2Сагс". */}
        {badge > 0 && <span className={styles.badge} data-count={badge} />}
      </span>
      {label}
    </button>
  );
}
