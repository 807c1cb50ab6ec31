/*
 * Draws a text toggle whose selected state belongs to the parent; unlike the colour chip, it plays
 * no haptic itself.
 */
import styles from './DrawerChip.module.css';

interface Props {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

export function _DrawerChip({ label, selected, onTap }: Props) {
  return (
    <button type="button" className={styles.chip} data-selected={selected || undefined} aria-pressed={selected} onClick={onTap}>
      {label}
    </button>
  );
}
