import { currentCatalog } from '../catalog/currentCatalog';
import styles from './CatalogListPlaceholder.module.css';

const placeTitles = {
  questionnaire: 'Questionnaire',
} as const;

/** Stands where a first screen will be until that screen exists: the working catalog as a plain list. */
export function CatalogListPlaceholder({ place }: { place: keyof typeof placeTitles }) {
  const products = currentCatalog();
  return (
    <div className={styles.page} data-place={place}>
      <p className={styles.place}>{placeTitles[place]} · placeholder</p>
      <h1 className={styles.title}>Catalog ({products.length})</h1>
      <ul className={styles.list}>
        {products.map((p, i) => (
          <li key={i} className={styles.item}>
            <span className={styles.brand}>{p.brand}</span>
            <span className={styles.name}>{p.name}</span>
            <span className={styles.price}>{p.salePrice}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
