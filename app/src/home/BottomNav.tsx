import { _cart, _wishList } from '../app/state';
import type { Observable } from '../ui/observable';
import { HeartOutlineIcon, HomeIcon, PlayIcon, ShoppingBagIcon } from '../ui/icons';
import { useObservable } from '../ui/useObservable';
import styles from './BottomNav.module.css';
import { _NavItem } from './NavItem';
import { _PulseButton } from './PulseButton';

/** What the entries do; an entry whose screen is not there yet is left out and does nothing. */
export interface BottomNavActions {
  readonly onHome: () => void;
  readonly onReels?: () => void;
  readonly onVerify?: () => void;
  readonly onCart?: () => void;
  readonly onWishList?: () => void;
}

const nothing = () => {};

/** An entry whose badge counts a shared list; only this entry redraws when the list changes. */
function CountedItem({ list, ...item }: { list: Observable<readonly unknown[]> } & Omit<Parameters<typeof _NavItem>[0], 'badge'>) {
  return <_NavItem {...item} badge={useObservable(list).length} />;
}

/** The home screen's bottom bar: home, reels, the authenticity check, cart and wish list. */
export function BottomNav({ onHome, onReels = nothing, onVerify = nothing, onCart = nothing, onWishList = nothing }: BottomNavActions) {
  return (
    <nav className={styles.bar}>
      <_NavItem icon={<HomeIcon />} label="Нүүр" onTap={onHome} badge={0} />
      <_NavItem icon={<PlayIcon />} label="Reels" onTap={onReels} badge={0} />
      <button type="button" className={styles.verify} onClick={onVerify}>
        <span className={styles.pulse}>
          <_PulseButton />
        </span>
        <span className={styles.verifyLabel}>Velun Батлах</span>
      </button>
      <CountedItem list={_cart} icon={<ShoppingBagIcon />} label="Сагс" onTap={onCart} />
      <CountedItem list={_wishList} icon={<HeartOutlineIcon />} label="Хадгалсан" onTap={onWishList} />
    </nav>
  );
}
