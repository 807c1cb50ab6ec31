import { useEndlessMotion } from './useEndlessMotion';
import styles from './PulseButton.module.css';

/** The scan button of the bottom bar, with a gold halo that spreads and fades every 2.2 s (resting while the bar's screen is covered). */
export function _PulseButton() {
  const halo = useEndlessMotion('haloSpread', true);
  return (
    <span className={styles.root} aria-hidden="true">
      <span className={styles.halo} ref={halo} />
      <span className={styles.button}>
        <svg className={styles.icon} aria-hidden="true" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
          <path d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3" />
          <path d="M7 7h3v3H7zM14 7h3v3h-3zM7 14h3v3H7z" strokeWidth="1.6" strokeLinecap="square" />
          <path d="M14 14h1.5M17 14v1.5M14 17h3" strokeWidth="1.6" />
        </svg>
      </span>
    </span>
  );
}
