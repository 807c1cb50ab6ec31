import { useLayoutEffect, useReducer, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { useReducedMotion } from '../ui/reducedMotion';
import styles from './PromoBanner.module.css';
import { _PromoBannerState } from './promoBannerState';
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
  useFrameLoop(
    {
      frame(now) {
        state.frame(now, !stillness);
        paintTrack();
        paintFill(state._current);
      },
      stop: () => state.pause(),
    },
    active,
  );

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
