import type { ReactNode } from 'react';
import { NetImage } from '../ui/NetImage';
import { ProgressCircle } from '../ui/ProgressCircle';
import styles from './ProductPhoto.module.css';
import type { Size } from './zoomPan';

interface Props {
  readonly url: string;
  readonly fit: 'contain' | 'cover';
  readonly spinnerColor: string;
  /** What stands in the photo's place when it cannot be loaded. */
  readonly failed: ReactNode;
  readonly onNaturalSize?: (size: Size) => void;
}

/** A network photo filling its box, with a thin spinner while it loads. Give it a key per address. */
export function ProductPhoto({ url, fit, spinnerColor, failed, onNaturalSize }: Props) {
  return (
    <NetImage
      url={url}
      eager
      className={fit === 'cover' ? `${styles.photo} ${styles.cover}` : styles.photo}
      loading={<ProgressCircle className={styles.spinner} size={24} stroke={1.5} color={spinnerColor} />}
      failed={<span className={styles.centre}>{failed}</span>}
      onLoaded={(img) => onNaturalSize?.({ width: img.naturalWidth, height: img.naturalHeight })}
    />
  );
}
