import { _updateReady } from '../app/appUpdate';
import styles from './UpdatePrompt.module.css';
import { useObservable } from './useObservable';

/** The offer of a new version, above every screen, until the customer takes it. */
export function UpdatePrompt() {
  const reload = useObservable(_updateReady);
  if (!reload) return null;
  return (
    <div className={styles.place} role="status" aria-live="polite">
      <p className={styles.bar}>
        <span>Шинэ хувилбар бэлэн</span>
        <button type="button" className={styles.button} onClick={reload}>
          Шинэчлэх
        </button>
      </p>
    </div>
  );
}
