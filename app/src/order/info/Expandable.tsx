import type { ReactNode } from 'react';
import styles from './Expandable.module.css';

interface Props {
  readonly open: boolean;
  readonly className?: string;
  readonly children: ReactNode;
}

/** An area that grows to its content when open and shrinks away when closed. */
export function Expandable({ open, className = '', children }: Props) {
  return (
    <div className={`${styles.area} ${className}`} data-closed={!open || undefined} inert={!open}>
      <div className={styles.inner}>{children}</div>
    </div>
  );
}
