import styles from './PayTab.module.css';

interface Props {
  readonly label: string;
  readonly active: boolean;
  readonly onTap: () => void;
}

/** One equal-width tab of the payment method row. */
export function _PayTab({ label, active, onTap }: Props) {
  return (
    <button type="button" role="tab" aria-selected={active} className={styles.tab} data-active={active || undefined} onClick={onTap}>
      {label}
    </button>
  );
}
