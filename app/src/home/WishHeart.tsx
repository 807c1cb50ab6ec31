import { useSyncExternalStore } from 'react';
import { _wishList } from '../app/state';
import { wishToggle } from '../app/wishList';
import type { Product } from '../catalog/product';
import styles from './WishHeart.module.css';

const subscribeWishes = (onChange: () => void) => _wishList.subscribe(onChange);

/** The wish heart of a card; of all the cards, only hearts whose state flips redraw. */
export function WishHeart({ product, className }: { product: Product; className?: string }) {
  const wished = useSyncExternalStore(subscribeWishes, () => _wishList.value.includes(product.name));
  return (
    <button
      type="button"
      className={`${styles.heart} ${className ?? ''}`}
      aria-label="Хадгалах"
      aria-pressed={wished}
      onClick={(e) => {
        // The card under the heart opens the product; a tap on the heart only wishes.
        e.stopPropagation();
        wishToggle(product.name, product);
      }}
    >
      {wished ? '❤️' : '🤍'}
    </button>
  );
}
