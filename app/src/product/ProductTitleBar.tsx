/*
 * Draws the bar with back, share and wish buttons and leaves their effects to the callbacks. The
 * heart is read from the shared wish list by product name, so a change made elsewhere redraws it
 * too.
 */
import { useRef, useSyncExternalStore } from 'react';
import { _wishList } from '../app/state';
import { BackIcon, HeartFilledIcon, HeartOutlineIcon, ShareIcon } from '../ui/icons';
import styles from './ProductTitleBar.module.css';

/**
 * Defined outside the component to keep one identity; `useSyncExternalStore` subscribes again
 * whenever it receives a different function.
 */
const subscribeWishes = (onChange: () => void) => _wishList.subscribe(onChange);

interface Props {
  readonly brand: string;
  readonly name: string;
  readonly onBack: () => void;
  /** Given the share button, which a large screen's share sheet points at. */
  readonly onShare: (anchor: Element | null) => void;
  readonly onWish: () => void;
}

export function ProductTitleBar({ brand, name, onBack, onShare, onWish }: Props) {
  const share = useRef<HTMLButtonElement>(null);
  // The snapshot is a boolean, so wishes for other names cause no render here. Products with the
  // same name share one heart.
  const wished = useSyncExternalStore(subscribeWishes, () => _wishList.value.includes(name));
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.action} aria-label="Буцах" onClick={onBack}>
        <BackIcon />
      </button>
      <h1 className={styles.title}>{brand.toUpperCase()}</h1>
      <span className={styles.actions}>
        <button ref={share} type="button" className={styles.action} aria-label="Хуваалцах" title="Хуваалцах" onClick={() => onShare(share.current)}>
          <ShareIcon size={22} />
        </button>
        <button type="button" className={styles.action} data-wished={wished || undefined} aria-label="Хүслийн жагсаалт" aria-pressed={wished} onClick={onWish}>
          {wished ? <HeartFilledIcon size={22} /> : <HeartOutlineIcon size={22} />}
        </button>
      </span>
    </header>
  );
}
