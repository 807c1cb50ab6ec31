import { useLayoutEffect, useState, type RefObject } from 'react';

/** The element's width in CSS px, following it as the window turns or resizes. */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth || window.innerWidth);
    if (typeof ResizeObserver === 'undefined') return void measure();
    // Its first report comes once the page is laid out anyway: reading the width here would force
    // that layout into the first draw's own task.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
