import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { StartEdgePull } from './useMouseDragScroll';

interface TouchPull extends StartEdgePull {
  cancel(): void;
}

/**
 * A finger that lands while the list is at its top and moves down pulls instead of scrolling.
 * One that moves up first scrolls the list as usual.
 */
export function useTouchPull(ref: RefObject<HTMLElement | null>, handlers: TouchPull): void {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let startY: number | null = null;
    let engaged = false;
    // Kept from the scroll events: read in a touchstart, the position would make the browser lay out
    // the page the tap's own handlers have just changed, before the tap's first frame. Nor is it read
    // here, which would lay out the whole new page inside its first draw: a list just put on the page
    // starts at its top.
    let atTop = true;
    const onScroll = () => {
      atTop = el.scrollTop <= 0;
    };

    const onStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      startY = e.touches.length === 1 && touch && atTop ? touch.clientY : null;
      engaged = false;
    };
    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (startY === null || !touch) return;
      const travel = touch.clientY - startY;
      if (!engaged) {
        if (travel < 0) startY = null;
        if (travel <= 0) return;
        engaged = true;
      }
      if (e.cancelable) e.preventDefault();
      latest.current.pull(travel);
    };
    const onEnd = (e: TouchEvent) => {
      if (engaged) {
        if (e.type === 'touchcancel') latest.current.cancel();
        else latest.current.release();
      }
      startY = null;
      engaged = false;
    };

    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull must keep the page still.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [ref]);
}
