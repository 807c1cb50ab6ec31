/*
 * Draws the share button and the wish heart, leaving both actions to the caller. The heart's look
 * comes from the wish list itself, not from local state, so a change made elsewhere turns it too.
 */
import { useRef, useSyncExternalStore } from 'react';
import { _wishList } from '../app/state';
import { HeartOutlineIcon } from '../ui/icons';
import { HeartFilledIcon, ShareIcon } from '../ui/screenIcons';
import styles from './ProductBarActions.module.css';

/**
 * Kept outside the component so its identity is stable; a new function on each render would make
 * React unsubscribe and subscribe again.
 */
const subscribeWishes = (onChange: () => void) => _wishList.subscribe(onChange);

interface Props {
  readonly name: string;
  /** Given the share button, which a large screen's share sheet points at. */
  readonly onShare: (anchor: Element | null) => void;
  readonly onWish: () => void;
}

/** Share, and the wish heart that follows the wish list. */
export function ProductBarActions({ name, onShare, onWish }: Props) {
  const share = useRef<HTMLButtonElement>(null);
  // The snapshot is a plain boolean, so changes to other products' wishes cause no render here.
  const wished = useSyncExternalStore(subscribeWishes, () => _wishList.value.includes(name));
  return (
    <>
      <button ref={share} type="button" className={styles.action} aria-label="Хуваалцах" title="Хуваалцах" onClick={() => onShare(share.current)}>
        <ShareIcon size={22} />
      </button>
      <button
        type="button"
        className={styles.action}
        data-wished={wished || undefined}
        aria-label="Хүслийн жагсаалт"
        aria-pressed={wished}
        onClick={onWish}
      >
        {wished ? <HeartFilledIcon size={22} /> : <HeartOutlineIcon size={22} />}
      </button>
    </>
  );
}
