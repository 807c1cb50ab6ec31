import { useMemo, useRef, type MouseEvent, type PointerEvent, type ReactNode, type TouchEvent } from 'react';
import type { Product } from '../catalog/product';
import { useReducedMotion } from '../ui/reducedMotion';
import { MarqueeDrift } from './marquee';
import styles from './MarqueeRow.module.css';
import { useFrameLoop } from './useFrameLoop';

interface Props {
  /** At least one product. */
  readonly products: readonly Product[];
  /** Draws one product's card (the mini card). */
  readonly card: (product: Product) => ReactNode;
  /** False while its screen is covered by another. */
  readonly active?: boolean;
}

/** Mouse travel, in px, after which the press was a drag and not a click. */
const CLICK_SLOP = 8;

interface MouseDrag {
  readonly pointer: number;
  readonly x: number;
  readonly scrollLeft: number;
  moved: boolean;
}

/** An endless row of cards drifting left at 34 px/s; a touch holds it and lets the user scroll. */
export function _MarqueeRow({ products, card, active = true }: Props) {
  const n = products.length;
  const drift = useMemo(() => new MarqueeDrift(n), [n]);
  const scroller = useRef<HTMLDivElement>(null);
  const mouseDrag = useRef<MouseDrag | null>(null);
  const swallowClick = useRef(false);
  const stillness = useReducedMotion();

  useFrameLoop(
    {
      frame(now) {
        const list = scroller.current;
        const next = drift.frame(now, list ? list.scrollLeft : null);
        if (list && next !== null) list.scrollLeft = next;
      },
    },
    active && !stillness,
  );

  // Touch goes through touch events: a pointer is cancelled as soon as the browser scrolls.
  const onTouchEnd = (e: TouchEvent) => {
    if (e.touches.length === 0) drift.lift(performance.now());
  };
  // Browsers do not drag-scroll with a mouse; the row does it itself.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    drift.press();
    mouseDrag.current = { pointer: e.pointerId, x: e.clientX, scrollLeft: e.currentTarget.scrollLeft, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = mouseDrag.current;
    if (d?.pointer !== e.pointerId) return;
    if (!d.moved && Math.abs(e.clientX - d.x) > CLICK_SLOP) {
      d.moved = true;
      // Captured only now, so that a plain click still lands on its card.
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    e.currentTarget.scrollLeft = d.scrollLeft - (e.clientX - d.x);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = mouseDrag.current;
    if (d?.pointer !== e.pointerId) return;
    mouseDrag.current = null;
    swallowClick.current = d.moved;
    if (e.type === 'pointercancel') drift.cancel();
    else drift.lift(performance.now());
  };
  const onClickCapture = (e: MouseEvent) => {
    if (swallowClick.current) e.stopPropagation();
    swallowClick.current = false;
  };

  const items = Array.from({ length: 3 * n }, (_, i) => products[i % n]!);
  return (
    <div
      className={styles.row}
      ref={scroller}
      onTouchStart={() => drift.press()}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => drift.cancel()}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onPointerLeave={onPointerEnd}
      onClickCapture={onClickCapture}
    >
      {items.map((product, i) => (
        <div key={i} className={styles.item} aria-hidden={i >= n}>
          {card(product)}
        </div>
      ))}
    </div>
  );
}
