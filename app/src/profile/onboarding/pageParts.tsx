import type { ReactNode } from 'react';
import styles from './pageParts.module.css';

export function _title({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <header className={styles.titleBlock}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.subtitle}>{subtitle}</p>
    </header>
  );
}

export function _lbl({ text }: { text: string }) {
  return <p className={styles.label}>{text}</p>;
}

/** A page's own scrolling column with the page margins. */
export function _scroll({ children }: { children: ReactNode }) {
  return <div className={styles.scroll}>{children}</div>;
}

/** A grey line of help under or between fields. */
export function Note({ children, tone = 'grey' }: { children: ReactNode; tone?: 'grey' | 'gold' }) {
  return <p className={tone === 'gold' ? styles.goldNote : styles.note}>{children}</p>;
}
