import { useCallback, useState } from 'react';
import { ProductForm } from './ProductForm';
import { staffApi } from './staffApi';
import { linkTo, type StaffRoute } from './staffRoute';
import type { StaffProduct } from './staffTypes';
import { useStaffData } from './useStaffData';

interface Props {
  /** None for a new product. */
  id?: number;
  go: (route: StaffRoute) => void;
  onSignedOut: () => void;
}

/** One product's edit form, or the form of a new one; a new product's page becomes its own once saved. */
export function ProductEditPage({ id, go, onSignedOut }: Props) {
  const load = useCallback(async () => (id === undefined ? null : staffApi.product(id)), [id]);
  const { data, error, replace } = useStaffData<StaffProduct | null>(load, onSignedOut);
  const [savedVersion, setSavedVersion] = useState<string>();
  const saved = (entry: StaffProduct) => {
    setSavedVersion(entry.version);
    replace(entry);
    if (id !== entry.id) go({ page: 'product', id: entry.id });
  };
  return (
    <main className="page productPage">
      <a {...linkTo({ page: 'products' }, go)} className="back">
        ← Бараа
      </a>
      {error && (
        <p className="error" role="alert">
          {error}
        </p>
      )}
      {data === undefined ? (
        !error && <p className="muted">Ачаалж байна…</p>
      ) : (
        <ProductForm
          // A saved or reloaded product starts the form afresh from what the server holds.
          key={data ? `${data.id}:${data.version}` : 'new'}
          entry={data ?? undefined}
          justSaved={data !== null && data.version === savedVersion}
          onSaved={saved}
          onRemoved={() => go({ page: 'products' })}
          onReload={replace}
        />
      )}
    </main>
  );
}
