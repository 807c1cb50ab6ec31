/*
 * Draws the text block from the reel and reports a tap on its button through onCta. Without a
 * product there is no price line, and without a call to action no button. A discount puts the sale
 * price first, followed by the former price and the SALE tag, unless the product is sold out: then
 * the sold-out label takes the place of both.
 */
import { _PulseTag } from '../home/PulseTag';
import type { _Reel } from './reel';
import styles from './ReelView.module.css';
import { _reelCta } from './reelTexts';

interface Props {
  readonly reel: _Reel;
  /**
   * Goes no further than the SALE tag.
   */
  readonly active: boolean;
  readonly onCta: () => void;
}

/** The reel's texts at the bottom left: title, caption, a product's prices, and the call to action. */
export function ReelInfo({ reel, active, onCta }: Props) {
  const product = reel.product;
  const cta = _reelCta(reel);
  return (
    <div className={styles.info}>
      <p className={styles.title}>{reel.title.toUpperCase()}</p>
      {reel.caption !== '' && <p className={styles.caption}>{reel.caption}</p>}
      {product && (
        <p className={styles.prices}>
          <span className={product.hasDiscount ? styles.salePrice : styles.price}>{product.hasDiscount ? product.salePrice : product.price}</span>
          {product.soldOut ? (
            <span className={styles.soldOut}>ЗАРАГДСАН</span>
          ) : (
            product.hasDiscount && (
              <>
                <s className={styles.former}>{product.price}</s>
                <_PulseTag text="SALE" active={active} />
              </>
            )
          )}
        </p>
      )}
      {cta && (
        <button type="button" className={styles.cta} onClick={onCta}>
          {cta.label}
        </button>
      )}
    </div>
  );
}
