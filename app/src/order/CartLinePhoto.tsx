import { ShoppingBagIcon } from '../ui/icons';
import { NetImage } from '../ui/NetImage';
import styles from './CartLinePhoto.module.css';

/** A line's first photo on a light tile: a spinner until it arrives, a bag when there is none or it fails. */
export function CartLinePhoto({ src }: { src: string | undefined }) {
  return (
    <div className={styles.tile}>
      <NetImage
        url={src ?? ''}
        sizes="72px"
        className={styles.photo}
        loading={<span className={styles.spinner} role="progressbar" />}
        failed={<ShoppingBagIcon size={28} className={styles.bag} />}
      />
    </div>
  );
}
