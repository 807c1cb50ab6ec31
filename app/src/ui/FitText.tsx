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

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is fitted anew.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner || typeof ResizeObserver === 'undefined') return;
    // Both widths come from the observer, never read back from the page: the boxes of a whole
    // screen are measured in one layout, and each is fitted again only when one of its sizes changes
    // (the text's also when the packaged font arrives). The observer reports before the first paint.
    let room = 0;
    let natural = 0;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.target === outer) room = entry.contentRect.width;
        else natural = entry.contentRect.width;
      }
      const scale = natural > room && room > 0 ? room / natural : 1;
      inner.style.transform = scale < 1 ? `scale(${scale})` : '';
    });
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
