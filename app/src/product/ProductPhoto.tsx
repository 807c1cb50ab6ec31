import { useState, type ReactNode } from 'react';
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

type Status = 'loading' | 'loaded' | 'failed';

/** A network photo filling its box, with a thin spinner while it loads. Give it a key per address. */
export function ProductPhoto({ url, fit, spinnerColor, failed, onNaturalSize }: Props) {
  const [status, setStatus] = useState<Status>(url === '' ? 'failed' : 'loading');
  if (status === 'failed') return <span className={styles.centre}>{failed}</span>;
  return (
    <>
      {status === 'loading' && <ProgressCircle className={styles.spinner} size={24} stroke={1.5} color={spinnerColor} />}
      <img
        className={styles.photo}
        data-fit={fit}
        src={url}
        alt=""
        decoding="async"
        draggable={false}
        onLoad={(e) => {
          setStatus('loaded');
          onNaturalSize?.({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight });
        }}
        onError={() => setStatus('failed')}
      />
    </>
  );
}
