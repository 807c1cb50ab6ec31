/*
 * Lays out a product's brand, name and prices above a fixed pill, with the price texts worked out
 * by `_cardPrices`.
 */
import type { Product } from '../catalog/product';
import { _cardPrices } from '../home/cardPrices';
import { VerifiedIcon } from '../ui/screenIcons';
import styles from './ProductHeading.module.css';

/** Brand, name, the price row and the authenticity pill. */
export function ProductHeading({ product }: { product: Product }) {
  // An undefined `former` leaves out the struck price. `discounted || undefined` removes
  // `data-sale` altogether, because React would write false as the text "false".
  const { current, discounted, former } = _cardPrices(product);
  return (
    <div className={styles.heading}>
      <span className={styles.brand}>{product.brand.toUpperCase()}</span>
      <h2 className={styles.name}>{product.name}</h2>
      <p className={styles.prices}>
        {former !== undefined && <s className={styles.former}>{former}</s>}
        <span className={styles.price} data-sale={discounted || undefined}>
          {current}
        </span>
      </p>
      <span className={styles.pill}>
        <VerifiedIcon size={15} />
        100% ЖИНХЭНЭ БАТАЛГААТАЙ
      </span>
    </div>
  );
}
