import { Suspense, useCallback, useState } from 'react';
import { lazyOnDemand } from '../app/onDemand';
import { haptics } from '../platform/haptics';
import { ChevronDownIcon } from '../ui/icons';
import { _sortLabels } from './sorting';
import styles from './SortMenu.module.css';

interface Props {
  /** A key of the sort labels. */
  readonly sort: string;
  readonly onChoose: (key: string) => void;
}

// Not needed to draw the first screen: it travels apart, fetched when idle or on the first tap.
const SortMenuList = lazyOnDemand(
  () => import('./SortMenuList'),
  (m) => m.SortMenuList,
);

/** "Эрэмбэлэх" and a drop-down of the five sort modes. */
export function SortMenu({ sort, onChoose }: Props) {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);

  const choose = (key: string) => {
    setOpen(false);
    haptics().play('selection');
    onChoose(key);
  };

  return (
    <div className={styles.row}>
      <span className={styles.label}>Эрэмбэлэх</span>
      <div className={styles.anchor}>
        <button type="button" className={styles.button} aria-haspopup="menu" aria-expanded={open} onClick={() => setOpen(!open)}>
          <span>{_sortLabels.get(sort) ?? sort}</span>
          <ChevronDownIcon size={16} />
        </button>
        {open && (
          <Suspense fallback={null}>
            <SortMenuList sort={sort} onChoose={choose} onClose={close} />
          </Suspense>
        )}
      </div>
    </div>
  );
}
