import type { ReactNode } from 'react';
import styles from './ReelView.module.css';

interface Props {
  readonly icon: ReactNode;
  readonly color: string;
  /** Shown under the button; none when empty. */
  readonly label: string;
  /** The button's name for screen readers when the label alone does not say it. */
  readonly name: string;
  readonly pressed?: boolean;
  readonly onTap: (button: HTMLButtonElement) => void;
}

/** One round button of the reel's action column. */
export function _ReelAction({ icon, color, label, name, pressed, onTap }: Props) {
  return (
    <div className={styles.action}>
      <button
        type="button"
        className={styles.actionButton}
        style={{ color }}
        aria-label={name}
        aria-pressed={pressed}
        onClick={(e) => onTap(e.currentTarget)}
      >
        {icon}
      </button>
      {label !== '' && (
        <span className={styles.actionLabel} aria-hidden="true">
          {label}
        </span>
      )}
    </div>
  );
}
