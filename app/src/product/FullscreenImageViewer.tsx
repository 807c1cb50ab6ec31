/*
 * Draws a full-screen row of photos and feeds pointer and wheel input into one mutable state
 * object, which holds the page position and each photo's zoom. The row's offset is written
 * straight to the track's style, so a swipe can move without a React render. Zoom, the counter and
 * the sharp copy are drawn by React when the state calls redraw.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type PointerEvent } from 'react';
import { useRoute } from '../app/routeContext';
import { CloseIcon } from '../ui/icons';
import { BrokenImageIcon } from '../ui/screenIcons';
import { zoomPhotoSource } from '../ui/photoSources';
import styles from './FullscreenImageViewer.module.css';
import { _FullscreenImageViewerState } from './fullscreenImageViewerState';
import { ProductPhoto } from './ProductPhoto';
import { useSwiperFrames } from './useSwiperFrames';
import type { Point, Zoom } from './zoomPan';

interface Props {
  readonly images: readonly string[];
  readonly initialIndex: number;
}

const brokenPhoto = (
  <span role="img" aria-label="Зураг ачаалагдсангүй" className={styles.broken}>
    <BrokenImageIcon size={80} />
  </span>
);

/**
 * The order matters: with translate first, x and y stay in screen pixels whatever the scale. At
 * scale 3 an x of 40 moves the photo 40 pixels, where the reverse order would move it 120.
 */
const transformOf = (zoom: Zoom) => `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`;

/** A product's photos one at a time on black: swipe between them, pinch or double-tap to zoom. */
export function _FullscreenImageViewer({ images, initialIndex }: Props) {
  const route = useRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built once, on the first render, so later changes to images or initialIndex do not reach it.
  // The object is changed in place, which is why it needs redraw to make React read it again.
  const [state] = useState(() => new _FullscreenImageViewerState(images.length, initialIndex, redraw));
  const view = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);

  // Percentages in a translate refer to the track's own width, so position 1.5 becomes -150%.
  const paint = () => {
    if (track.current) track.current.style.transform = `translate3d(${-state._pc.position * 100}%, 0, 0)`;
  };
  const startFrames = useSwiperFrames(state._pc, paint);
  // Without a dependency list this runs after every render and before the browser paints, so the
  // first frame already shows the initial photo.
  useLayoutEffect(paint);

  // The view's size bounds the pan; wheel steps need a listener that may cancel the page's own zoom.
  useEffect(() => {
    const el = view.current;
    if (!el) return;
    // Measured once at the start as well, since ResizeObserver may be missing and pan limits need
    // a size.
    const measure = () => state.setViewSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      state.wheel(e.deltaY, e.ctrlKey, pointIn(el, e));
    };
    // preventDefault has no effect in a passive listener, so this one is registered as non-passive
    // by hand.
    el.addEventListener('wheel', onWheel, { passive: false });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => {
      el.removeEventListener('wheel', onWheel);
      observer?.disconnect();
    };
  }, [state]);

  const at = (e: PointerEvent<HTMLDivElement>) => pointIn(e.currentTarget, e);
  const handlers = {
    onPointerDown(e: PointerEvent<HTMLDivElement>) {
      // Only the main mouse button starts a gesture; touch and pen input skip this test.
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      // When the gesture asks for it, capture keeps this pointer's moves and release coming to the
      // view even after it leaves the element.
      if (state.gesture.down(e.pointerId, at(e), performance.now())) e.currentTarget.setPointerCapture(e.pointerId);
    },
    onPointerMove(e: PointerEvent<HTMLDivElement>) {
      state.gesture.move(e.pointerId, at(e), performance.now());
      paint();
    },
    onPointerUp(e: PointerEvent<HTMLDivElement>) {
      state.gesture.up(e.pointerId, performance.now());
      startFrames();
    },
    onPointerCancel(e: PointerEvent<HTMLDivElement>) {
      state.gesture.cancel(e.pointerId, performance.now());
      startFrames();
    },
  };

  return (
    <div className={styles.viewer} data-place="viewer">
      <div ref={view} className={styles.view} {...handlers}>
        <div ref={track} className={styles.track}>
          {images.map((url, i) => (
            <div key={i} className={styles.page} aria-hidden={i !== state._idx}>
              <div className={styles.zoom} style={{ transform: transformOf(state.zoomOf(i)) }}>
                <ProductPhoto
                  key={url}
                  url={url}
                  fit="contain"
                  spinnerColor="#888888"
                  failed={brokenPhoto}
                  onNaturalSize={(size) => state.setNaturalSize(i, size)}
                />
                {state.wantsSharp(i) && <SharpCopy url={url} />}
              </div>
            </div>
          ))}
        </div>
      </div>
      <button type="button" className={styles.close} aria-label="Хаах" onClick={() => route.close()}>
        <CloseIcon size={24} />
      </button>
      {images.length > 1 && (
        <span className={styles.counter} data-testid="viewer-counter">
          {state._idx + 1} / {images.length}
        </span>
      )}
    </div>
  );
}

/** The larger copy of a zoomed photo, laid over the one on show once it has arrived. */
function SharpCopy({ url }: { readonly url: string }) {
  // The copy is unmounted when the photo no longer wants it, so each new mount starts hidden until
  // its own load event.
  const [shown, setShown] = useState(false);
  const sharpUrl = zoomPhotoSource(url);
  if (!sharpUrl) return null;
  return (
    <img
      className={shown ? `${styles.sharp} ${styles.sharpShown}` : styles.sharp}
      src={sharpUrl}
      alt=""
      decoding="async"
      draggable={false}
      data-sharp
      onLoad={() => setShown(true)}
    />
  );
}

/** The event's place from the centre of `el`. */
function pointIn(el: Element, e: { clientX: number; clientY: number }): Point {
  // Subtracting half the size moves the origin from the corner to the centre. In a 400 by 800 box
  // at the page's top left, a pointer at (300, 200) gives (100, -200).
  const r = el.getBoundingClientRect();
  return { x: e.clientX - r.left - r.width / 2, y: e.clientY - r.top - r.height / 2 };
}
