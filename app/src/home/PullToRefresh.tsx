import { useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ProgressCircle } from '../ui/ProgressCircle';
import { indicatorSize, PullGesture } from './pullGesture';
import styles from './PullToRefresh.module.css';
import type { ScrollController } from './scrollController';
import { ScrollerContext } from './scrollerContext';
import { useMouseDragScroll } from './useMouseDragScroll';
import { useTouchPull } from './useTouchPull';

interface Props {
  /** Runs when the list is pulled down past its top and let go; the indicator spins until it settles. */
  readonly onRefresh: () => Promise<void>;
  /** Attached to the scrolling element while it is on the page. */
  readonly scroll: ScrollController;
  readonly children: ReactNode;
}

/** Circumference of the indicator's arc (radius 8). */
const arcLength = 2 * Math.PI * 8;

/** A vertically scrolling list, dragged by finger or mouse, that refreshes when pulled down at its top. */
export function PullToRefresh({ onRefresh, scroll, children }: Props) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [gesture] = useState(() => new PullGesture(redraw));
  const ref = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    scroll.attach(el);
    setScroller(el);
    return () => scroll.detach(el);
  }, [scroll]);

  const pull = {
    pull: (travel: number) => gesture.drag(travel),
    release: () => void gesture.release(onRefresh),
    cancel: () => gesture.cancel(),
  };
  useMouseDragScroll(ref, 'y', pull);
  useTouchPull(ref, pull);

  const indicator = {
    transform: `translateY(${gesture.offset - indicatorSize}px)`,
    opacity: gesture.phase === 'idle' ? 0 : Math.min(1, gesture.progress * 1.5),
    '--arc': `${arcLength * (0.1 + 0.65 * gesture.progress)}px`,
    '--turn': `${gesture.progress * 270}deg`,
  } as CSSProperties;

  return (
    <div className={styles.frame}>
      <div className={styles.indicator} style={indicator} data-phase={gesture.phase} data-armed={gesture.armed || undefined} aria-hidden="true">
        {gesture.phase === 'refreshing' ? (
          <ProgressCircle size={24} stroke={2.5} color="var(--ink)" />
        ) : (
          <svg className={styles.arc} viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <circle cx="12" cy="12" r="8" />
          </svg>
        )}
      </div>
      <div ref={ref} className={styles.scroller} data-scroll-list data-refreshing={gesture.phase === 'refreshing' || undefined}>
        <ScrollerContext value={scroller}>
          <div className={styles.content}>{children}</div>
        </ScrollerContext>
      </div>
    </div>
  );
}
