import styles from './DrawerSwitch.module.css';

interface Props {
  readonly label: string;
  readonly on: boolean;
  readonly onToggle: () => void;
}

/** A switch with its text; the whole row turns it over. */
export function DrawerSwitch({ label, on, onToggle }: Props) {
  return (
    <button type="button" role="switch" aria-checked={on} className={styles.row} data-on={on || undefined} onClick={onToggle}>
      <span className={styles.track}>
        <span className={styles.knob} />
      </span>
      {label}
    </button>
  );
}
