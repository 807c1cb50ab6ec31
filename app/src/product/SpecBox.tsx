import type { Product } from '../catalog/product';
import styles from './SpecBox.module.css';

/** A label in small grey capitals beside its value, which wraps. */
export function _SpecRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** Size and material between two hairlines; nothing when neither is known. */
export function SpecBox({ product }: { product: Product }) {
  const dims = product.dims ?? '';
  const material = product.material ?? '';
  if (dims === '' && material === '') return null;
  return (
    <div className={styles.box}>
      {dims !== '' && <_SpecRow label="ХЭМЖЭЭ" value={dims} />}
      {material !== '' && <_SpecRow label="МАТЕРИАЛ" value={material} />}
    </div>
  );
}
