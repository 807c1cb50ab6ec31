import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { focusableIn, nameFromTitle } from './overlayFocus';
import styles from './Overlay.module.css';

interface OverlayProps {
  readonly align: 'bottom' | 'center' | 'start';
  readonly leaving: boolean;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/**
 * The dimmed layer under a sheet, dialog or drawer: a tap outside, or Escape, dismisses it. It is
 * named by its title, keeps Tab inside itself and gives focus back to what opened it.
 */
export function Overlay({ align, leaving, onDismiss, children }: OverlayProps) {
  const ref = useRef<HTMLDivElement>(null);
  const onDismissRef = useRef(onDismiss);
  onDismissRef.current = onDismiss;
  useEffect(() => {
    const layer = ref.current;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (layer) nameFromTitle(layer);
    // Focus moves in, so Escape and screen readers reach the new layer first.
    layer?.focus();
    // A focused button that goes away or is disabled leaves focus on the page: Escape still closes the top layer.
    const onStrayKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape' || (document.activeElement && document.activeElement !== document.body)) return;
      if (layer && Array.from(document.querySelectorAll('[role="dialog"][aria-modal="true"]')).at(-1) === layer) onDismissRef.current();
    };
    document.addEventListener('keydown', onStrayKey);
    return () => {
      document.removeEventListener('keydown', onStrayKey);
      // Only when focus is still its own (or was left on the page by its going): a field tapped
      // while it slid away keeps the focus, and the keys typed into it.
      const at = document.activeElement;
      const ownFocus = !at || at === document.body || (layer?.contains(at) ?? false);
      if (ownFocus && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      onDismiss();
      return;
    }
    if (event.key !== 'Tab' || !ref.current) return;
    const stops = focusableIn(ref.current);
    if (stops.length === 0) {
      event.preventDefault();
      return;
    }
    const first = stops[0]!;
    const last = stops[stops.length - 1]!;
    const at = document.activeElement;
    if (event.shiftKey && (at === first || at === ref.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && at === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <div
      ref={ref}
      className={`${styles.overlay} ${styles[align]}`}
      data-leaving={leaving || undefined}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      onKeyDown={onKeyDown}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the layer closes it; the keyboard closes it with Escape. */}
      <div className={styles.scrim} onClick={onDismiss} />
      {children}
    </div>
  );
}
