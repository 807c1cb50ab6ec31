import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './FitText.module.css';

interface Props {
  readonly children: ReactNode;
  readonly className?: string;
}

/** One line that shrinks, never grows, to fit its box; the font keeps its size for layout. */
export function FitText({ children, className }: Props) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    // A transform leaves offsetWidth alone, so the natural width is read every time.
    const fit = () => setScale(inner.offsetWidth > outer.clientWidth ? outer.clientWidth / inner.offsetWidth : 1);
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    // The text also changes width once the packaged font arrives.
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [children]);

  return (
    <span ref={box} className={[styles.box, className].filter(Boolean).join(' ')}>
      <span ref={line} className={styles.line} style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        {children}
      </span>
    </span>
  );
}
