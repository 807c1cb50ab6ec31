import { useEffect, useRef } from 'react';
import { CheckIcon } from '../ui/icons';
import { _sortLabels } from './sorting';
import styles from './SortMenu.module.css';

interface Props {
  /** A key of the sort labels. */
  readonly sort: string;
  readonly onChoose: (key: string) => void;
  readonly onClose: () => void;
}

/** The open drop-down of the five sort modes, focused on the current one; Escape or a tap beside it closes it. */
export function SortMenuList({ sort, onChoose, onClose }: Props) {
  const menu = useRef<HTMLUListElement>(null);

  useEffect(() => {
    menu.current?.querySelector<HTMLElement>('[aria-checked="true"]')?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);

  return (
    <>
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the menu closes it; the keyboard closes it with Escape. */}
      <div className={styles.backdrop} onClick={onClose} />
      {/* biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: a list of choices read as a menu of radio items. */}
      <ul ref={menu} className={styles.menu} role="menu">
        {[..._sortLabels].map(([key, label]) => (
          <li key={key} role="none">
            <button type="button" className={styles.item} role="menuitemradio" aria-checked={key === sort} onClick={() => onChoose(key)}>
              <span className={styles.check}>{key === sort && <CheckIcon size={18} />}</span>
              {label}
            </button>
          </li>
        ))}
      </ul>
    </>
  );
}
