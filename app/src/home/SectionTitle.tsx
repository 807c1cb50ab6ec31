import styles from './SectionTitle.module.css';

interface Props {
  readonly title: string;
  /** Shown in grey beside the title, 0 included. */
  readonly count?: number;
  readonly action?: string;
  readonly onAction?: () => void;
}

/** A section's heading row, with an optional count and a tappable grey action at its end. */
export function _SectionTitle({ title, count, action, onAction }: Props) {
  return (
    <div className={styles.row}>
      <h2 className={styles.title}>{title}</h2>
      {count !== undefined && <span className={styles.count}>{count}</span>}
      <span className={styles.gap} />
      {action !== undefined && (
        <button type="button" className={styles.action} onClick={onAction}>
          {action}
        </button>
      )}
    </div>
  );
}
