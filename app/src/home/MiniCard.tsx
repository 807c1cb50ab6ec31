import { memo } from 'react';
import type { Product } from '../catalog/product';
import { photoSources } from '../ui/photoSources';
import { CardPriceRow } from './CardPriceRow';
import styles from './MiniCard.module.css';
import { _PulseTag } from './PulseTag';

interface Props {
  readonly product: Product;
  /** Keep it the same function from draw to draw, or every card redraws with its row. */
  readonly onOpen: (product: Product) => void;
  /** False while the card is out of sight: its tag rests. */
  readonly active?: boolean;
}

/** The small product tile of the scrolling rows: first photo only, no veil, no former price of its own. */
export const _MiniCard = memo(function _MiniCard({ product, onOpen, active }: Props) {
  const photo = product.images[0];
  return (
    <button type="button" className={styles.card} onClick={() => onOpen(product)}>
      <span className={styles.box}>
        {photo !== undefined && (
          <img
            className={styles.photo}
            alt=""
            loading="lazy"
            decoding="async"
            draggable={false}
            {...photoSources(photo, '150px', true)}
            src={photo}
          />
        )}
        {product.hasDiscount ? (
          <span className={styles.tag}>
            <_PulseTag text="SALE" active={active} />
          </span>
        ) : (
          product.isNew && <span className={`${styles.tag} ${styles.new}`}>ШИНЭ</span>
        )}
      </span>
      <span className={styles.name}>{product.name}</span>
      <CardPriceRow className={styles.prices} product={product} kind="mini" />
    </button>
  );
});
