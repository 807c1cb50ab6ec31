import { nearestBrands } from '../catalog/nearestBrands';
import styles from './NearestBrands.module.css';

interface Props {
  readonly query: string;
  /** The brands of the list searched. */
  readonly among: readonly string[];
  readonly onPick: (brand: string) => void;
}

/** In place of an empty search result: the brands whose names come nearest to what was typed. */
export function NearestBrands({ query, among, onPick }: Props) {
  const brands = query === '' ? [] : nearestBrands(query, among);
  if (brands.length === 0) return null;
  return (
    <section className={styles.box} aria-labelledby="nearest-brands-title">
      <h3 id="nearest-brands-title" className={styles.title}>
        Ойролцоо брэндүүд
      </h3>
      <div className={styles.row}>
        {brands.map((brand) => (
          <button key={brand} type="button" className={styles.chip} onClick={() => onPick(brand)}>
            {brand}
          </button>
        ))}
      </div>
    </section>
  );
}
