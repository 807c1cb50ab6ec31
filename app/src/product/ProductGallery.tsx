/*
 * Shows a product's photos as pages that follow a sideways drag. Pointer events feed a PagerDrag
 * built over the state's pager; while it reports a drag, moves call `paint`, and the end of the
 * press calls `startFrames` so the pages can settle. The `dragged` ref carries the outcome of a
 * press from pointer-up to the click after it, which keeps a swipe from opening a photo. The
 * counter and dots read `state._page` during render, so a page change shows there only after a new
 * render.
 */
import { useMemo, useRef, type MouseEvent, type PointerEvent, type RefObject } from 'react';
import { _PulseTag } from '../home/PulseTag';
import { ShoppingBagIcon } from '../ui/icons';
import { ZoomInIcon } from '../ui/screenIcons';
import { PagerDrag } from './pagerDrag';
import type { _ProductDetailPageState } from './productDetailPageState';
import styles from './ProductGallery.module.css';
import { ProductPhoto } from './ProductPhoto';

interface Props {
  readonly state: _ProductDetailPageState;
  /** The row of photos, moved by the screen on every frame of a swipe. */
  readonly track: RefObject<HTMLDivElement | null>;
  readonly paint: () => void;
  readonly startFrames: () => void;
  /** False while the screen is covered: the tag stops pulsing. */
  readonly active: boolean;
}

const missingPhoto = <ShoppingBagIcon size={72} className={styles.bag} />;

/** The product's photos, one per page, swiped by finger or mouse; a tap opens them full screen. */
export function ProductGallery({ state, track, paint, startFrames, active }: Props) {
  const { product } = state;
  const images = product.images;
  // Holds the press in progress, so it must outlive a render: a fresh PagerDrag in the middle of a
  // swipe would have no press and ignore the remaining moves.
  const drag = useMemo(() => new PagerDrag(state._pager), [state]);
  const dragged = useRef(false);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Clears a flag left by a drag that no click followed; otherwise the next real tap would be
    // swallowed.
    dragged.current = false;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // `currentTarget` is the viewport, one page wide, whereas `target` may be an element inside a
    // button.
    drag.down(e.pointerId, e.clientX, e.clientY, e.currentTarget.clientWidth);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // Stays false within the 8 px slop, so a still press is never captured and its click reaches
    // the photo's button.
    if (!drag.move(e.pointerId, e.clientX, e.clientY, performance.now())) return;
    if (!e.currentTarget.hasPointerCapture(e.pointerId)) e.currentTarget.setPointerCapture(e.pointerId);
    paint();
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.up(e.pointerId, performance.now()) === 'drag') dragged.current = true;
    startFrames();
  };
  const onPointerCancel = () => {
    // `dragged` is left alone here, since a cancelled pointer produces no click to suppress.
    drag.cancel(performance.now());
    startFrames();
  };
  // The click that ends a swipe is not a tap on the photo.
  const onClickCapture = (e: MouseEvent) => {
    if (!dragged.current) return;
    dragged.current = false;
    // Stopping in the capture phase at the viewport keeps the click from reaching the `onClick` of
    // the page button below.
    e.stopPropagation();
  };

  const several = images.length > 1;
  return (
    <div className={styles.gallery}>
      {images.length === 0 ? (
        <div className={styles.empty}>{missingPhoto}</div>
      ) : (
        <div
          className={styles.viewport}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerCancel}
          onClickCapture={onClickCapture}
        >
          <div ref={track} className={styles.track}>
            {images.map((url, i) => (
              <button key={i} type="button" className={styles.page} aria-label={`Зураг ${i + 1}`} onClick={() => state.openPhoto(i)}>
                <ProductPhoto key={url} url={url} fit="contain" spinnerColor="#d6d6d6" failed={missingPhoto} />
              </button>
            ))}
          </div>
        </div>
      )}
      {product.hasDiscount && !product.soldOut && (
        <span className={styles.sale}>
          <_PulseTag text="SALE" active={active} />
        </span>
      )}
      {several && (
        <span className={styles.counter} data-testid="gallery-counter">
          {state._page + 1} / {images.length}
        </span>
      )}
      <span className={styles.hint}>
        <ZoomInIcon size={14} />
        Дарж томруулах
      </span>
      {several && (
        <span className={styles.dots} aria-hidden="true">
          {images.map((_, i) => (
            <span key={i} className={styles.dot} data-current={i === state._page || undefined} />
          ))}
        </span>
      )}
      {product.soldOut && (
        <div className={styles.veil}>
          <span>ДУУССАН</span>
        </div>
      )}
    </div>
  );
}
