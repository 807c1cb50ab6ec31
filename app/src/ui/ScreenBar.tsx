import type { ReactNode } from 'react';
import { useRoute } from '../app/routeContext';
import { BackIcon } from './screenIcons';
import styles from './ScreenBar.module.css';

interface Props {
  readonly title: string;
  /** Ink-filled with page-coloured text, instead of the page's own colours. */
  readonly inverse?: boolean;
  /** Up to two buttons at the right end. */
  readonly actions?: ReactNode;
}

/** A pushed screen's title bar: a back button that closes the screen, the title centred, and any actions. */
export function ScreenBar({ title, inverse = false, actions }: Props) {
  const route = useRoute();
  return (
    <header className={styles.bar} data-inverse={inverse || undefined} data-actions={actions !== undefined || undefined}>
      <button type="button" className={styles.back} aria-label="Буцах" onClick={() => route.close()}>
        <BackIcon />
      </button>
      <h1 className={styles.title}>{title}</h1>
      {actions !== undefined && <span className={styles.actions}>{actions}</span>}
    </header>
  );
}
