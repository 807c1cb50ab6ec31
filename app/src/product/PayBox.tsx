/*
 * Shows a headline and a row of payment tiles for a product, or nothing when payOffers returns no
 * offers. The row's measured width is turned into a tile width and handed to the stylesheet as the
 * --tile property.
 */
import { useRef, type CSSProperties } from 'react';
import type { Product } from '../catalog/product';
import { useElementWidth } from '../home/useElementWidth';
import { FitText } from '../ui/FitText';
import { payHeadline, payOffers, payTileWidth, type PayOffer } from './payBox';
import styles from './PayBox.module.css';
import { payIcons } from './payIcons';

function PayTile({ offer }: { offer: PayOffer }) {
  return (
    <div className={styles.tile}>
      <span className={styles.icon}>
        <img src={payIcons[offer.service]} alt="" width={26} height={26} draggable={false} />
      </span>
      <span className={styles.texts}>
        <span className={styles.name}>{offer.name}</span>
        <FitText className={styles.amount}>{offer.amount}</FitText>
        <span className={styles.subtitle}>{offer.subtitle}</span>
      </span>
    </div>
  );
}

/** How the product can be paid for: instalments where they are offered, and QPay at once. */
export function _PayBox({ product }: { product: Product }) {
  const tiles = useRef<HTMLDivElement>(null);
  // Both hooks come before the early return because React needs the same hooks in the same order
  // on every render.
  const width = useElementWidth(tiles);
  const offers = payOffers(product);
  if (!offers) return null;
  const { lead, emphasis } = payHeadline(product);
  // Cut down to hundredths of a pixel, never rounded up, so 163.337 becomes 163.33 and the tiles
  // together cannot exceed the computed width.
  const tileWidth = { '--tile': `${Math.floor(payTileWidth(width) * 100) / 100}px` } as CSSProperties;
  return (
    <section className={styles.box}>
      <p className={styles.headline}>
        {lead}
        <b className={styles.emphasis}>{emphasis}</b>
      </p>
      <div ref={tiles} className={styles.tiles} style={tileWidth}>
        {offers.map((offer) => (
          <PayTile key={offer.service} offer={offer} />
        ))}
      </div>
    </section>
  );
}
