import { useEffect, useRef, type PointerEvent } from 'react';

/** Taps closer than this in time and place are one double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 48;
/** A finger that moves further is swiping, not tapping. */
const TAP_SLOP = 12;

interface Down {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

/**
 * Single and double taps on a surface. A single tap waits out the double-tap time, so a double
 * tap never also pauses; the double tap reports where its second finger went down, in the
 * surface's own coordinates.
 */
export function useReelTaps(onTap: () => void, onDoubleTap: (x: number, y: number) => void) {
  const down = useRef<Down | null>(null);
  const lastTap = useRef<Down | null>(null);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const actions = useRef({ onTap, onDoubleTap });
  actions.current = { onTap, onDoubleTap };
  useEffect(() => () => clearTimeout(pending.current), []);

  const local = (e: PointerEvent<HTMLElement>): Down => {
    const box = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top, at: e.timeStamp };
  };

  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      if (e.button === 0) down.current = local(e);
    },
    onPointerCancel: () => (down.current = null),
    onPointerUp: (e: PointerEvent<HTMLElement>) => {
      const start = down.current;
      down.current = null;
      const end = local(e);
      if (!start || Math.hypot(end.x - start.x, end.y - start.y) > TAP_SLOP) return;
      const previous = lastTap.current;
      if (previous && start.at - previous.at < DOUBLE_TAP_MS && Math.hypot(start.x - previous.x, start.y - previous.y) < DOUBLE_TAP_SLOP) {
        clearTimeout(pending.current);
        lastTap.current = null;
        actions.current.onDoubleTap(start.x, start.y);
        return;
      }
      lastTap.current = end;
      clearTimeout(pending.current);
      pending.current = setTimeout(() => actions.current.onTap(), DOUBLE_TAP_MS);
    },
  };
}
