/*
 * Loads the catalog once on mount and offers it as a select that behaves like a menu: a choice
 * calls onPick, and the fixed empty value brings the placeholder back. The state is undefined
 * while loading, 'failed' after a rejected request, and otherwise the sorted list, whose indexes
 * serve as option values.
 */
import { useEffect, useState } from 'react';
import { type CatalogProduct, certificatesApi } from './certificatesApi';

/** A product of the live catalog to fill the brand and product from; staff may still type them. */
export function ProductPicker({ onPick }: { onPick: (product: CatalogProduct) => void }) {
  const [products, setProducts] = useState<CatalogProduct[] | 'failed' | undefined>();
  useEffect(() => {
    // Turned off on unmount, so a late answer no longer sets state.
    let live = true;
    certificatesApi.catalog().then(
      (list) => live && setProducts([...list].sort((a, b) => a.brand.localeCompare(b.brand) || a.name.localeCompare(b.name))),
      () => live && setProducts('failed'),
    );
    return () => {
      live = false;
    };
  }, []);
  if (products === 'failed') return <p className="muted">Каталог ачаалсангүй: брэнд, бүтээгдэхүүнийг гараар бичнэ үү.</p>;
  return (
    <label>
      Каталогоос сонгох
      <select
        value=""
        disabled={!products}
        onChange={(e) => {
          const product = products?.[Number(e.target.value)];
          if (product) onPick(product);
        }}
      >
        <option value="">{products ? `${products.length} бараанаас сонгох…` : 'Ачаалж байна…'}</option>
        {products?.map((p, i) => (
          <option key={`${p.brand}/${p.name}/${i}`} value={i}>
            {p.brand} — {p.name}
          </option>
        ))}
      </select>
    </label>
  );
}
