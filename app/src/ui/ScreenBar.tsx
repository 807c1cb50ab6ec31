import { useRoute } from '../app/routeContext';
import { BackIcon } from './icons';
import styles from './ScreenBar.module.css';

interface Props {
  readonly title: string;
  /** Ink-filled with page-coloured text, instead of the page's own colours. */
  readonly inverse?: boolean;
}

/** A pushed screen's title bar: a back button that closes the screen, and the title centred. */
export function ScreenBar({ title, inverse = false }: Props) {
  const route = useRoute();
  return (
    <header className={styles.bar} data-inverse={inverse || undefined}>
      <button type="button" className={styles.back} aria-label="Буцах" onClick={() => route.close()}>
        <BackIcon />
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
