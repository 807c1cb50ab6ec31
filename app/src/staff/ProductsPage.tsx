/*
 * Shows staff the stored products as links to their edit pages, with a search box above.
 * `useStaffData` supplies the list or an error, `matching` orders and filters it, and `ProductRow`
 * draws each result. The search runs in the browser over the loaded list, so typing sends no
 * request from here. Opening a product or the form for a new one goes through `linkTo` and `go`.
 */
import { useCallback, useDeferredValue, useState } from 'react';
import { searchMatches } from '../catalog/cyrillicSearch';
import { sizedPhotoUrl } from './photoUrl';
import { staffApi } from './staffApi';
import { linkTo, type StaffRoute } from './staffRoute';
import type { StaffProduct } from './staffTypes';
import { useStaffData } from './useStaffData';

/**
 * Reverses a copy, because `reverse` works in place and would otherwise flip the loaded array
 * again on each render. Ids 1, 2, 3 come out as 3, 2, 1.
 */
function matching(products: StaffProduct[], search: string): StaffProduct[] {
  const query = search.trim().toLowerCase();
  // Newest first: what staff added last is what they edit next.
  const all = [...products].reverse();
  // A query of spaces alone trims to nothing and keeps the whole list.
  return query === '' ? all : all.filter((p) => searchMatches(p.data.brand, p.data.name, query));
}

/** The catalog as staff see it: every stored product, searchable, each opening its edit form. */
export function ProductsPage({ go, onSignedOut }: { go: (route: StaffRoute) => void; onSignedOut: () => void }) {
  // The empty dependency list keeps `load` the same function across renders, so a keystroke does
  // not hand `useStaffData` a new loader.
  const load = useCallback(() => staffApi.products(), []);
  const { data, error } = useStaffData(load, onSignedOut);
  const [search, setSearch] = useState('');
  // The input shows `search` at once while the list follows `deferred`, so filtering a long list
  // does not hold up typing.
  const deferred = useDeferredValue(search);
  // Stays undefined until data is there, which the page tells apart from an empty result. A truthy
  // `found` therefore implies `data`, and the `data!` uses below rest on that.
  const found = data && matching(data, deferred);
  return (
    <main className="page">
      <div className="productsHead">
        <h1>Бараа</h1>
        <a {...linkTo({ page: 'newProduct' }, go)} className="button primary">
          Бараа нэмэх
        </a>
      </div>
      <input
        type="search"
        className="search productSearch"
        aria-label="Брэнд эсвэл нэрээр хайх"
        placeholder="Брэнд эсвэл нэр"
        value={search}
        onChange={(e) => setSearch(e.target.value)}
      />
      {error && (
        <p className="error" role="alert">
          {error}
        </p>
      )}
      {!found ? (
        <p className="muted">Ачаалж байна…</p>
      ) : found.length === 0 ? (
        <p className="empty">{data!.length === 0 ? 'Каталогт бараа алга.' : 'Тохирох бараа олдсонгүй.'}</p>
      ) : (
        <>
          <p className="muted" aria-live="polite">
            {found.length === data!.length ? `Нийт ${data!.length} бараа` : `${data!.length}-аас ${found.length} бараа олдлоо`}
          </p>
          <ul className="products" aria-label="Бараа">
            {found.map((p) => (
              <li key={p.id}>
                <ProductRow product={p} go={go} />
              </li>
            ))}
          </ul>
        </>
      )}
    </main>
  );
}

/**
 * The sold-out and new badges need exactly `true`. A discount may be a number or a string, with or
 * without its percent sign: 20 and "20%" both read −20%, while null, undefined and an empty string
 * show no badge.
 */
function ProductRow({ product, go }: { product: StaffProduct; go: (route: StaffRoute) => void }) {
  const { data, photos } = product;
  return (
    <a {...linkTo({ page: 'product', id: product.id }, go)} className="card productRow">
      {photos[0] ? (
        <img src={sizedPhotoUrl(photos[0], 200)} alt="" width={64} height={64} loading="lazy" decoding="async" />
      ) : (
        <span className="noPhoto" aria-hidden="true" />
      )}
      <span className="productText">
        <span className="productBrand">{data.brand}</span> <span className="productName">{data.name}</span>{' '}
        <span className="productMeta">
          <span className="num">{data.price}</span>
          {data.soldOut === true && <span className="badge badge-soldOut">Дууссан</span>}
          {data.new === true && <span className="badge badge-new">Шинэ</span>}
          {data.discount != null && data.discount !== '' && <span className="badge">−{String(data.discount).replace('%', '')}%</span>}
        </span>
      </span>
    </a>
  );
}
