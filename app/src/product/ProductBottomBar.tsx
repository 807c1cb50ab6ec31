/*
 * Draws the foot of the product screen: a sold-out label, or a cart button and a buy button that
 * call back to the page. The cart button reads the cart store directly and fills as soon as the
 * product is in it.
 */
import { useSyncExternalStore } from 'react';
import { _cart } from '../app/state';
import type { Product } from '../catalog/product';
import { ShoppingBagIcon } from '../ui/icons';
import { ShoppingBagFilledIcon } from '../ui/screenIcons';
import styles from './ProductBottomBar.module.css';

/** The bar's height above the bottom safe area; floating messages stand clear of it. */
export const BOTTOM_BAR_HEIGHT = 77;

const subscribeCart = (onChange: () => void) => _cart.subscribe(onChange);

interface Props {
  readonly product: Product;
  readonly onAddToCart: () => void;
  readonly onBuy: () => void;
}

/**
 * A component of its own so that only this button renders again when the cart changes, and a
 * sold-out product holds no cart subscription.
 */
function CartButton({ product, onAddToCart }: Omit<Props, 'onBuy'>) {
  // Lines are matched by product name, not by object, so another object with the same name also
  // counts as in the cart.
  const inCart = useSyncExternalStore(subscribeCart, () => _cart.value.some((line) => line.product.name === product.name));
  return (
    <button
      type="button"
      className={styles.cart}
      data-in-cart={inCart || undefined}
      aria-label="Сагсанд нэмэх"
      aria-pressed={inCart}
      onClick={onAddToCart}
    >
      {inCart ? <ShoppingBagFilledIcon size={22} /> : <ShoppingBagIcon size={22} />}
    </button>
  );
}

/** Buying, at the foot of the screen; a sold-out product can only be looked at. */
export function ProductBottomBar({ product, onAddToCart, onBuy }: Props) {
  return (
    <footer className={styles.bar}>
      {product.soldOut ? (
        <div className={styles.soldOut}>ДУУССАН</div>
      ) : (
        <>
          <CartButton product={product} onAddToCart={onAddToCart} />
          <button type="button" className={styles.buy} onClick={onBuy}>
            ХУДАЛДАН АВАХ
          </button>
        </>
      )}
    </footer>
  );
}
