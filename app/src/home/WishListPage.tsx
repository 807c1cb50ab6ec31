import { _wishList } from '../app/state';
import type { Product } from '../catalog/product';
import { openProductPage } from '../product/productLink';
import { HeartOutlineIcon } from '../ui/icons';
import { ScreenBar } from '../ui/ScreenBar';
import { useObservable } from '../ui/useObservable';
import { ProductCard } from './ProductCard';
import { wishedProducts } from './wishedProducts';
import styles from './WishListPage.module.css';

function EmptyWishList() {
  return (
    <div className={styles.empty}>
      <HeartOutlineIcon size={64} className={styles.emptyHeart} />
      <p className={styles.emptyTitle}>Хүслийн жагсаалт хоосон байна</p>
      <p className={styles.emptyHint}>Бараа дээрх ❤️ дарж хадгалаарай</p>
    </div>
  );
}

function WishedGrid({ products }: { products: readonly Product[] }) {
  return (
    <div className={styles.grid}>
      {products.map((p) => (
        <div key={p.name} className={styles.tile}>
          <ProductCard product={p} onOpen={openProductPage} />
        </div>
      ))}
    </div>
  );
}

/** The saved products; it follows the wish list, so a heart tapped here takes its card away at once. */
export function WishListPage() {
  const names = useObservable(_wishList);
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <ScreenBar title="ХҮСЛИЙН ЖАГСААЛТ" />
      </div>
      {/* Saved names that match nothing leave an empty grid: the list itself is not empty. */}
      {names.length === 0 ? <EmptyWishList /> : <WishedGrid products={wishedProducts(names)} />}
    </div>
  );
}
