import { useEffect, useLayoutEffect, useReducer, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { useReducedMotion } from '../ui/reducedMotion';
import styles from './PromoBanner.module.css';
import { _PromoBannerState, SLIDE_MS } from './promoBannerState';
import { _PromoSlide } from './PromoSlide';
import type { _Slide } from './slide';
import { useFrameLoop } from './useFrameLoop';

/** Finger or mouse travel, in px, before a press counts as a drag. */
const DRAG_SLOP = 8;

interface Props {
  /** At least one slide. */
  readonly slides: readonly _Slide[];
  /** The screen is at least 600 wide. */
  readonly wide: boolean;
  /** False while its screen is covered by another: the slides stop advancing. */
  readonly active?: boolean;
}

interface Gesture {
  readonly pointer: number;
  readonly x: number;
  readonly y: number;
  dragging: boolean;
}

/** The home screen's slide banner, advancing by itself every 4 s, with story-style bars. */
export function _PromoBanner({ slides, wide, active = true }: Props) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new _PromoBannerState(slides.length, redraw));
  const track = useRef<HTMLDivElement>(null);
  const fills = useRef<(HTMLDivElement | null)[]>([]);
  const gesture = useRef<Gesture | null>(null);
  const swallowClick = useRef(false);
  const stillness = useReducedMotion();

  const paintTrack = () => {
    if (track.current) track.current.style.transform = `translate3d(${-state._pages.position * 100}%, 0, 0)`;
  };
  const paintFill = (i: number) => {
    const fill = fills.current[i];
    if (fill) fill.style.transform = `translateX(${(state.barFill(i) - 1) * 100}%)`;
  };

  useLayoutEffect(() => state.setSlideCount(slides.length), [state, slides.length]);
  useLayoutEffect(() => {
    paintTrack();
    slides.forEach((_, i) => paintFill(i));
  });
  // Frames run only while the slides move (a swipe, or the move to the next slide). In between, the
  // bar fills as an animation the compositor plays and a timer moves on when it is full, so the
  // page's own thread does nothing while the banner rests.
  const [moving, setMoving] = useState(true);
  useFrameLoop(
    {
      frame(now) {
        state.frame(now, !stillness);
        paintTrack();
        paintFill(state._current);
        if (!state._pages.dragging && !state._pages.animating) setMoving(false);
      },
      stop: () => state.pause(),
    },
    active && moving,
  );
  const current = state._current;
  useEffect(() => {
    // Asked for less motion, the banner moves only when swiped.
    if (!active || moving || stillness) return;
    if (state._pages.dragging || state._pages.animating) {
      setMoving(true);
      return;
    }
    state.frame(performance.now());
    const progress = state._progress.value;
    const remaining = (1 - progress) * SLIDE_MS;
    const fill = fills.current[current];
    const filling = fill?.animate?.([{ transform: `translateX(${(progress - 1) * 100}%)` }, { transform: 'translateX(0)' }], {
      duration: remaining,
      fill: 'forwards',
    });
    const timer = setTimeout(() => {
      state.frame(performance.now());
      setMoving(true);
    }, remaining);
    return () => {
      clearTimeout(timer);
      // The time rested counts towards the slide, as frames would have counted it.
      state.frame(performance.now());
      state.pause();
      filling?.cancel();
      if (fill) fill.style.transform = `translateX(${(state.barFill(current) - 1) * 100}%)`;
    };
  }, [state, active, moving, current, stillness]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    gesture.current = { pointer: e.pointerId, x: e.clientX, y: e.clientY, dragging: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointer !== e.pointerId) return;
    if (!g.dragging) {
      const dx = Math.abs(e.clientX - g.x);
      const dy = Math.abs(e.clientY - g.y);
      if (dy > DRAG_SLOP && dy > dx) gesture.current = null;
      if (dx <= DRAG_SLOP || dy > dx) return;
      g.dragging = true;
      e.currentTarget.setPointerCapture(e.pointerId);
      state._pages.dragStart(g.x, e.currentTarget.clientWidth, performance.now());
      setMoving(true);
    }
    state._pages.dragMove(e.clientX, performance.now());
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointer !== e.pointerId) return;
    gesture.current = null;
    if (!g.dragging) return;
    state._pages.dragEnd(performance.now());
    swallowClick.current = true;
  };
  // A drag must not also count as a tap on the slide under it.
  const onClickCapture = (e: MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.stopPropagation();
  };

  return (
    <div
      className={`${styles.banner} ${wide ? styles.wide : ''} ${active ? '' : styles.paused}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
    >
      <div className={styles.track} ref={track}>
        {slides.map((slide, i) => (
          <_PromoSlide key={i} slide={slide} active={i === state._current} wide={wide} />
        ))}
      </div>
      <div className={styles.bars}>
        {slides.map((_, i) => (
          <div key={i} className={styles.bar}>
            <div
              className={styles.fill}
              ref={(el) => {
                fills.current[i] = el;
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
