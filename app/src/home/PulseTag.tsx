import { useEndlessMotion } from './useEndlessMotion';
import styles from './PulseTag.module.css';

interface Props {
  readonly text: string;
  /** False while its screen is covered by another. */
  readonly active?: boolean;
}

/** The red tag that swells and settles once a second. */
export function _PulseTag({ text, active = true }: Props) {
  const pulse = useEndlessMotion('tagPulse', active);
  return (
    <span className={styles.tag} ref={pulse}>
      {text}
    </span>
  );
}
