import { useState } from 'react';
import { ShoppingBagIcon } from '../ui/icons';
import styles from './CartLinePhoto.module.css';

type Loading = 'loading' | 'shown' | 'failed';

/** A line's first photo on a light tile: a spinner until it arrives, a bag when there is none or it fails. */
export function CartLinePhoto({ src }: { src: string | undefined }) {
  const [loading, setLoading] = useState<Loading>('loading');
  const failed = src === undefined || loading === 'failed';
  return (
    <div className={styles.tile}>
      {failed ? (
        <ShoppingBagIcon size={28} className={styles.bag} />
      ) : (
        <>
          {loading === 'loading' && <span className={styles.spinner} role="progressbar" />}
          <img
            className={styles.photo}
            src={src}
            alt=""
            width={72}
            height={72}
            loading="lazy"
            decoding="async"
            data-shown={loading === 'shown' || undefined}
            onLoad={() => setLoading('shown')}
            onError={() => setLoading('failed')}
          />
        </>
      )}
    </div>
  );
}
