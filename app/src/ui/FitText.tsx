import { useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './FitText.module.css';

interface Props {
  readonly children: ReactNode;
  readonly className?: string;
}

/** One line that shrinks, never grows, to fit its box; the font keeps its size for layout. */
export function FitText({ children, className }: Props) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    let scale = 1;
    inner.style.transform = '';
    // Set here rather than drawn, so the scale read back always matches the one on screen.
    const fit = () => {
      const natural = inner.getBoundingClientRect().width / scale;
      const room = outer.getBoundingClientRect().width;
      scale = natural > room ? room / natural : 1;
      inner.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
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
      <span ref={line} className={styles.line}>
        {children}
      </span>
    </span>
  );
}
