import { useEffect, useRef, type ReactNode } from 'react';
import styles from './Overlay.module.css';

interface OverlayProps {
  readonly align: 'bottom' | 'center' | 'start';
  readonly leaving: boolean;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/** The dimmed layer under a sheet, dialog or drawer: a tap outside, or Escape, dismisses it. */
export function Overlay({ align, leaving, onDismiss, children }: OverlayProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Focus moves in, so Escape and screen readers reach the new layer first.
  useEffect(() => ref.current?.focus(), []);
  return (
    <div
      ref={ref}
      className={`${styles.overlay} ${styles[align]}`}
      data-leaving={leaving || undefined}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        event.stopPropagation();
        onDismiss();
      }}
    >
      <div className={styles.scrim} onClick={onDismiss} />
      {children}
    </div>
  );
}
