import styles from './NearestBrands.module.css';

interface Props {
  readonly brands: readonly string[];
  readonly onPick: (brand: string) => void;
}

/** In place of an empty search result: the brands whose names come nearest to what was typed. */
export function NearestBrands({ brands, onPick }: Props) {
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
