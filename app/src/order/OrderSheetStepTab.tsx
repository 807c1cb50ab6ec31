import type { ReactNode } from 'react';
import styles from './OrderSheetStepTab.module.css';

interface Props {
  readonly label: string;
  readonly icon: ReactNode;
  readonly active: boolean;
  /** None: the tab only shows where the customer is. */
  readonly onTap?: () => void;
}

/** One half of the sheet's step row. */
export function _StepTab({ label, icon, active, onTap }: Props) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      className={styles.tab}
      data-active={active || undefined}
      disabled={!onTap}
      onClick={onTap}
    >
      {icon}
      <span>{label}</span>
    </button>
  );
}
