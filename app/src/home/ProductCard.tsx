import { memo } from 'react';
import type { Product } from '../catalog/product';
import { CardPhoto } from './CardPhoto';
import { CardPriceRow } from './CardPriceRow';
import styles from './ProductCard.module.css';
import { _PulseTag } from './PulseTag';
import { WishHeart } from './WishHeart';

interface Props {
  readonly product: Product;
  /** Keep it the same function from draw to draw, or every card redraws with its list. */
  readonly onOpen: (product: Product) => void;
  /**
   * The card's width in CSS px, from a grid that builds each card only as it nears the screen:
   * the photo then loads at once in the copy for that width, without the lazy loader's watching.
   */
  readonly width?: number;
}

/** The product tile of the grids. The tick and the wish list redraw only its photo and heart. */
export const ProductCard = memo(function ProductCard({ product, onOpen, width }: Props) {
  const discounted = product.hasDiscount;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the whole card answers a tap; the keyboard reaches it through its own button below.
    <article className={styles.card} onClick={() => onOpen(product)}>
      <div className={styles.square}>
        <CardPhoto product={product} shownWidth={width} />
        {product.soldOut && <div className={styles.veil}>ДУУССАН</div>}
        {discounted && !product.soldOut && (
          <span className={styles.tag}>
            <_PulseTag text="SALE" />
          </span>
        )}
        {product.isNew && !discounted && <span className={`${styles.tag} ${styles.new}`}>NEW</span>}
        <WishHeart className={styles.heart} product={product} />
      </div>
      <div className={styles.info}>
        <span className={styles.brand}>{product.brand.toUpperCase()}</span>
        <p className={styles.name}>{product.name}</p>
        <CardPriceRow product={product} kind="card" />
      </div>
      {/* The keyboard's and screen readers' way in; its click reaches the card like a tap. */}
      <button type="button" className={styles.focus} aria-label={`${product.brand} ${product.name}`} />
    </article>
  );
});
