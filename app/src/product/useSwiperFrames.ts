import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { PageSwiper } from '../home/pageSwiper';

/**
 * Display frames for a page swiper, only while it moves on its own (after a release or
 * a move by the app): returns the function that starts them. `paint` runs on every frame.
 */
export function useSwiperFrames(swiper: PageSwiper, paint: () => void): () => void {
  const frame = useRef(0);
  const latestPaint = useRef(paint);
  useLayoutEffect(() => {
    latestPaint.current = paint;
  });
  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    },
    [],
  );
  return useCallback(() => {
    if (frame.current !== 0) return;
    const run = (now: number) => {
      swiper.frame(now);
      latestPaint.current();
      frame.current = swiper.animating ? requestAnimationFrame(run) : 0;
    };
    frame.current = requestAnimationFrame(run);
  }, [swiper]);
}
