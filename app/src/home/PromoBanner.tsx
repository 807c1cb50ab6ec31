import { useEffect, useLayoutEffect, useReducer, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { useReducedMotion } from '../ui/reducedMotion';
import styles from './PromoBanner.module.css';
import { _PromoBannerState, MOVE_MS, SLIDE_MS } from './promoBannerState';
import { _PromoSlide } from './PromoSlide';
import type { _Slide } from './slide';
import { useFrameLoop } from './useFrameLoop';

/** Finger or mouse travel, in px, before a press counts as a drag. */
const DRAG_SLOP = 8;
/** The move to the next slide's curve, ease-in-out cubic, for the compositor to play. */
const MOVE_EASING = 'cubic-bezier(0.65, 0, 0.35, 1)';

const trackAt = (position: number) => `translate3d(${-position * 100}%, 0, 0)`;

/** A move to the next slide the compositor plays; half-way through, that slide becomes the current one. */
interface Glide {
  readonly animation: Animation | undefined;
  readonly halfway: ReturnType<typeof setTimeout>;
  readonly to: number;
}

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

  const glide = useRef<Glide | null>(null);

  const paintTrack = () => {
    if (track.current) track.current.style.transform = trackAt(state._pages.position);
  };
  /** Ends a glide at once where it was going: a finger takes the banner, or it goes. */
  const land = () => {
    const g = glide.current;
    if (!g) return;
    glide.current = null;
    clearTimeout(g.halfway);
    g.animation?.cancel();
    state._pages.jumpTo(g.to);
    paintTrack();
  };
  const paintFill = (i: number) => {
    const fill = fills.current[i];
    if (fill) fill.style.transform = `translateX(${(state.barFill(i) - 1) * 100}%)`;
  };

  useLayoutEffect(() => state.setSlideCount(slides.length), [state, slides.length]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the banner goes.
  useEffect(() => land, []);
  useLayoutEffect(() => {
    paintTrack();
    slides.forEach((_, i) => paintFill(i));
  });
  // Frames run only while a finger moves the slides. The bar fills as an animation the compositor
  // plays, a timer moves on when it is full and the compositor plays that move too, so the page's
  // own thread does nothing while the banner runs by itself.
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
      const from = state._pages.position;
      state.frame(performance.now());
      if (!state._pages.animating) return;
      // The move to the next slide needs no frames of ours: the compositor plays it.
      const to = Math.round(from) + 1;
      state._pages.jumpTo(from);
      state.pause();
      const animation = track.current?.animate?.([{ transform: trackAt(from) }, { transform: trackAt(to) }], {
        duration: MOVE_MS,
        easing: MOVE_EASING,
      });
      const halfway = setTimeout(() => state._pages.jumpTo(to), MOVE_MS / 2);
      const mine: Glide = { animation, to, halfway };
      glide.current = mine;
      if (animation) animation.onfinish = () => glide.current === mine && (glide.current = null);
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
      land();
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
          <_PromoSlide key={i} slide={slide} active={i === state._current} moving={active} wide={wide} />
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
