import type { ReactNode } from 'react';

/** A page's list while it loads, after a failure and when empty; the list itself once it has items. */
export function ListState<T>({
  items,
  error,
  empty,
  children,
}: {
  items: readonly T[] | undefined;
  error: string;
  empty: string;
  children: (items: readonly T[]) => ReactNode;
}) {
  return (
    <>
      {error && (
        <p className="error" role="alert">
          {error}
        </p>
      )}
      {!items ? <p className="muted">Ачаалж байна…</p> : items.length === 0 ? <p className="empty">{empty}</p> : children(items)}
    </>
  );
}
