import { useEffect, useRef, useState } from 'react';
import { haptics } from '../platform/haptics';
import { CheckIcon, ChevronDownIcon } from '../ui/icons';
import { _sortLabels } from './sorting';
import styles from './SortMenu.module.css';

interface Props {
  /** A key of the sort labels. */
  readonly sort: string;
  readonly onChoose: (key: string) => void;
}

/** "Эрэмбэлэх" and a drop-down of the five sort modes. */
export function SortMenu({ sort, onChoose }: Props) {
  const [open, setOpen] = useState(false);
  const menu = useRef<HTMLUListElement>(null);

  useEffect(() => {
    if (!open) return;
    menu.current?.querySelector<HTMLElement>('[aria-checked="true"]')?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setOpen(false);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [open]);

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
          <>
            {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the menu closes it; the keyboard closes it with Escape. */}
            <div className={styles.backdrop} onClick={() => setOpen(false)} />
            {/* biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: a list of choices read as a menu of radio items. */}
            <ul ref={menu} className={styles.menu} role="menu">
              {[..._sortLabels].map(([key, label]) => (
                <li key={key} role="none">
                  <button type="button" className={styles.item} role="menuitemradio" aria-checked={key === sort} onClick={() => choose(key)}>
                    <span className={styles.check}>{key === sort && <CheckIcon size={18} />}</span>
                    {label}
                  </button>
                </li>
              ))}
            </ul>
          </>
        )}
      </div>
    </div>
  );
}
