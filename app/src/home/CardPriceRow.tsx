import type { Product } from '../catalog/product';
import styles from './CardPriceRow.module.css';
import { _cardPrices } from './cardPrices';

interface Props {
  readonly product: Product;
  /** Mini cards strike only the price a discount replaced, never a former price. */
  readonly kind: 'card' | 'mini';
  readonly className?: string;
}

/** The current price, and the struck one beside it when there is one. */
export function CardPriceRow({ product, kind, className }: Props) {
  const { current, discounted, former } = _cardPrices(product);
  const struck = kind === 'mini' && !discounted ? undefined : former;
  return (
    <span className={[styles.row, styles[kind], className].filter(Boolean).join(' ')}>
      <span className={discounted ? styles.salePrice : styles.price}>{current}</span>
      {struck !== undefined && <s className={styles.former}>{struck}</s>}
    </span>
  );
}
