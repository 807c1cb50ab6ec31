/*
 * Reports whether an element shows in the scroller from ScrollerContext; a null scroller makes the
 * observer measure against the browser viewport.
 */
import { useContext, useLayoutEffect, useState, type RefObject } from 'react';
import { ScrollerContext } from './scrollerContext';

/** Whether any of the element is within the home list's visible part. */
export function useInView(ref: RefObject<HTMLElement | null>): boolean {
  const scroller = useContext(ScrollerContext);
  // Starts true, so content counts as visible until the first report, and stays so without
  // IntersectionObserver.
  const [inView, setInView] = useState(true);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => setInView(entries.some((e) => e.isIntersecting)), { root: scroller });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, scroller]);
  return inView;
}
