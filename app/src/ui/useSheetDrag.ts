/*
 * Turns pointer events on a sheet's handle into an offset to draw and a decision on release. The
 * start point and the samples sit in refs, since handlers alone read them; offset and dragging are
 * state, so that a change redraws the sheet.
 */
import { useRef, useState, type PointerEvent, type RefObject } from 'react';

// A downward fling faster than this, or a drag past half the sheet, closes it.
const flingPxPerMs = 0.7;

interface Sample {
  readonly y: number;
  readonly t: number;
}

/** Dragging a sheet down by its handle: it follows the finger, then closes or springs back. */
export function useSheetDrag(panel: RefObject<HTMLElement | null>, onDismiss: () => void) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const start = useRef<number | null>(null);
  const samples = useRef<Sample[]>([]);

  const handleProps = {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      event.currentTarget.setPointerCapture(event.pointerId);
      start.current = event.clientY;
      samples.current = [{ y: event.clientY, t: event.timeStamp }];
      setDragging(true);
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      if (start.current === null) return;
      // Keeps the last sample and adds this one, so release measures speed over the final moments
      // and not the whole drag.
      samples.current = [...samples.current.slice(-1), { y: event.clientY, t: event.timeStamp }];
      setOffset(Math.max(0, event.clientY - start.current));
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      if (start.current === null) return;
      const distance = Math.max(0, event.clientY - start.current);
      const [before] = samples.current;
      // From y 100 at 0 ms to y 124 at 20 ms gives 1.2 px/ms, a fling; equal timestamps count as 0
      // instead of dividing by zero.
      const velocity = before && event.timeStamp > before.t ? (event.clientY - before.y) / (event.timeStamp - before.t) : 0;
      const height = panel.current?.offsetHeight ?? 0;
      start.current = null;
      setDragging(false);
      // An unmeasured sheet has height 0, and then a fling alone can close it.
      if (velocity > flingPxPerMs || (height > 0 && distance > height / 2)) onDismiss();
      else setOffset(0);
    },
    onPointerCancel() {
      start.current = null;
      setDragging(false);
      setOffset(0);
    },
  };

  return { offset, dragging, handleProps };
}
