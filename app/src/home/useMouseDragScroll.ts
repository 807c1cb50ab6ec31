/*
 * Turns mouse presses on an element into scrolling through a MouseDrag, which gets the pointer
 * positions and returns the offset to scroll to. Travel past the start edge is also passed to the
 * optional StartEdgePull. A press adds its move and lift listeners to the window and removes them
 * when it ends or the effect is cleaned up.
 */
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { MouseDrag, type Axis } from './mouseDrag';
import { swallowNextClick } from './swallowNextClick';

/** Told when a drag goes on past the list's start edge, for pull-to-refresh. */
export interface StartEdgePull {
  pull(travel: number): void;
  release(): void;
}

function isTextField(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && target.closest('input, textarea, [contenteditable="true"]') !== null;
}

/** Lets the mouse drag the element's content along `axis`, as a finger does on a phone. */
export function useMouseDragScroll(ref: RefObject<HTMLElement | null>, axis: Axis, edge?: StartEdgePull): void {
  // Holds the newest edge handler, so a caller may pass a new object on each draw without the
  // effect running again and cutting off a drag.
  const latestEdge = useRef(edge);
  useLayoutEffect(() => {
    latestEdge.current = edge;
  });

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const drag = new MouseDrag(axis);
    let pulling = false;

    const onMove = (e: PointerEvent) => {
      const to = drag.move(e.clientX, e.clientY);
      if (to === null) return;
      if (axis === 'x') el.scrollLeft = to;
      else el.scrollTop = to;
      const pull = latestEdge.current;
      // Once pulling, later moves keep reporting even back inside the list: an offset of -30 gives
      // pull(30), then 12 gives pull(0), so the pull shrinks to nothing instead of sticking at 30.
      if (pull && (to < 0 || pulling)) {
        pulling = true;
        pull.pull(Math.max(-to, 0));
      }
    };
    const stopListening = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
    };
    function onUp() {
      stopListening();
      if (pulling) latestEdge.current?.release();
      pulling = false;
      if (drag.up()) swallowNextClick();
    }
    const onDown = (e: PointerEvent) => {
      // Touch and pen presses are left alone, and text fields keep the mouse for selecting text.
      if (e.pointerType !== 'mouse' || e.button !== 0 || isTextField(e.target)) return;
      drag.down(e.clientX, e.clientY, axis === 'x' ? el.scrollLeft : el.scrollTop);
      // On the window, so the drag goes on when the pointer leaves the element.
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onUp);
    };
    // A photo dragged out of the page would end the scroll drag.
    const noNativeDrag = (e: DragEvent) => e.preventDefault();

    el.addEventListener('pointerdown', onDown);
    el.addEventListener('dragstart', noNativeDrag);
    return () => {
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('dragstart', noNativeDrag);
      stopListening();
    };
  }, [ref, axis]);
}
