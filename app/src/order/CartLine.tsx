/*
 * Draws one reserved product in the cart, with its price and the time it has left. It runs no
 * timer of its own: the countdown moves only when the parent renders it again.
 */
import { CloseIcon } from '../ui/icons';
import { TimerIcon } from '../ui/screenIcons';
import type { CartItem } from './cartItem';
import styles from './CartLine.module.css';
import { CartLinePhoto } from './CartLinePhoto';
import { _fmt, almostExpired } from './countdown';
import { linePrice } from './linePrice';

interface Props {
  readonly line: CartItem;
  readonly onRemove: () => void;
}

/** One line: photo, brand, name, the price paid, the reservation countdown and its remove button. */
export function CartLine({ line, onRemove }: Props) {
  const { product } = line;
  // Read once, so the text and the urgent mark describe the same moment. When the time is not
  // nearly up the mark becomes undefined, which removes the attribute; React would write false out
  // as text.
  const left = line.timeLeft;
  return (
    <li className={styles.line}>
      <CartLinePhoto key={product.images[0]} src={product.images[0]} />
      <div className={styles.text}>
        <span className={styles.brand}>{product.brand.toUpperCase()}</span>
        <span className={styles.name}>{product.name}</span>
        <span className={styles.price}>{linePrice(product)}</span>
        <span className={styles.countdown} data-urgent={almostExpired(left) || undefined}>
          <TimerIcon size={14} />
          {`${_fmt(left)} үлдлээ`}
        </span>
      </div>
      <button type="button" className={styles.remove} aria-label="Хасах" onClick={onRemove}>
        <CloseIcon size={20} />
      </button>
    </li>
  );
}
