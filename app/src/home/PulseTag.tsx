import styles from './PulseTag.module.css';

interface Props {
  readonly text: string;
  /** False while its screen is covered by another. */
  readonly active?: boolean;
}

/** The red tag that swells and settles once a second. */
export function _PulseTag({ text, active = true }: Props) {
  return <span className={`${styles.tag} ${active ? '' : styles.paused}`}>{text}</span>;
}
