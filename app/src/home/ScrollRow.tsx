import { useRef, type CSSProperties, type ReactNode } from 'react';
import styles from './ScrollRow.module.css';
import { useMouseDragScroll } from './useMouseDragScroll';

interface Props {
  /** In px. */
  readonly height: number;
  /** Space between the items, in px. */
  readonly gap: number;
  readonly children: ReactNode;
}

/** A sideways-scrolling row of the home page, dragged by finger or mouse. */
export function ScrollRow({ height, gap, children }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  useMouseDragScroll(ref, 'x');
  const style = { '--row-height': `${height}px`, '--row-gap': `${gap}px` } as CSSProperties;
  return (
    <div ref={ref} className={styles.row} style={style}>
      {children}
    </div>
  );
}
