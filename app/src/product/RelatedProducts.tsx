import { useState } from 'react';
import type { Product } from '../catalog/product';
import { _MarqueeRow } from '../home/MarqueeRow';
import { _MiniCard } from '../home/MiniCard';
import { _relatedSection } from './relatedProducts';
import styles from './RelatedProducts.module.css';
import { openProductPage } from './productLink';

const miniCard = (p: Product) => <_MiniCard product={p} onOpen={openProductPage} />;

/** "Ижил төстэй бараа" as a drifting row, chosen once when the screen opens; nothing when none is close. */
export function RelatedProducts({ product, active }: { product: Product; active: boolean }) {
  const [related] = useState(() => _relatedSection(product));
  if (related.length === 0) return null;
  return (
    <section className={styles.section}>
      <h3 className={styles.title}>Ижил төстэй бараа</h3>
      <_MarqueeRow products={related} card={miniCard} active={active} />
    </section>
  );
}
