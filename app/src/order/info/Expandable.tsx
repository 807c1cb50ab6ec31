import type { ReactNode } from 'react';
import styles from './Expandable.module.css';

/** An area that grows to its content when open and shrinks away when closed. */
export function Expandable({ open, children }: { readonly open: boolean; readonly children: ReactNode }) {
  return (
    <div className={styles.area} data-closed={!open || undefined} inert={!open}>
      <div className={styles.inner}>{children}</div>
    </div>
  );
}
