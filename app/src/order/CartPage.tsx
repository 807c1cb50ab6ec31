/*
 * Shows the cart's lines with their total, or an empty message, and redraws them as time passes.
 * Changes to the cart arrive through its observable, while ticks come from a state object that is
 * started and stopped with the screen's visibility. Checkout goes through that same object, which
 * was given the means to close this route and open the order sheet.
 */
import { useEffect, useReducer, useState } from 'react';
import { useRoute } from '../app/routeContext';
import { _cart } from '../app/state';
import { formatPrice } from '../catalog/priceText';
import { CartIcon } from '../ui/screenIcons';
import { ScreenBar } from '../ui/ScreenBar';
import { useObservable } from '../ui/useObservable';
import { cartRemove, cartTotal } from './cart';
import type { CartItem } from './cartItem';
import { CartLine } from './CartLine';
import { _CartPageState } from './cartPageState';
import styles from './CartPage.module.css';
import { _showOrderSheet } from './lazyOrderSheet';

function EmptyCart() {
  return (
    <div className={styles.empty}>
      <CartIcon size={88} className={styles.emptyIcon} />
      <p className={styles.emptyText}>Сагс хоосон байна</p>
    </div>
  );
}

/**
 * The total comes from the cart itself and not from the lines passed in; both stay in step because
 * a cart change redraws the page.
 */
function CartLines({ lines, onCheckout }: { lines: readonly CartItem[]; onCheckout: () => void }) {
  return (
    <>
      <ul className={styles.lines}>
        {lines.map((line) => (
          <CartLine key={line.product.name} line={line} onRemove={() => cartRemove(line.product)} />
        ))}
      </ul>
      <footer className={styles.footer}>
        <div className={styles.totalRow}>
          <span>Нийт дүн</span>
          <span className={styles.total}>{formatPrice(cartTotal())}</span>
        </div>
        <button type="button" className={styles.checkout} onClick={onCheckout}>
          ЗАХИАЛАХ
        </button>
      </footer>
    </>
  );
}

/** The cart with each line's reserved hour counting down; a line whose hour is over goes within a second. */
export function CartPage() {
  const route = useRoute();
  const lines = useObservable(_cart);
  // Passing time changes no observed value, so a tick has to force the render that reads the
  // remaining times again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new _CartPageState({ redraw, close: () => route.close(), openOrderSheet: _showOrderSheet }));

  // Ticks only while the screen is on view; a screen laid over it pauses the countdowns.
  useEffect(() => {
    // React runs the earlier cleanup before this effect repeats, so being covered has already
    // stopped the ticking. Uncovering starts it again.
    if (route.covered) return;
    state.start();
    return () => state.stop();
  }, [state, route.covered]);

  return (
    <div className={styles.page}>
      <ScreenBar title={`САГС (${lines.length})`} inverse />
      {lines.length === 0 ? <EmptyCart /> : <CartLines lines={lines} onCheckout={() => state._checkout()} />}
    </div>
  );
}
