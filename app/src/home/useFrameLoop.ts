import { useEffect, useLayoutEffect, useRef } from 'react';

export interface FrameHandlers {
  /** Called on every display frame with its time in ms. */
  frame(now: number): void;
  /** Called when frames stop: the component is hidden, inactive or gone. */
  stop?(): void;
}

/** Runs a frame callback while active and while the page is visible. */
export function useFrameLoop(handlers: FrameHandlers, active: boolean): void {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    if (!active) return;
    let id = 0;
    const run = (now: number) => {
      id = requestAnimationFrame(run);
      latest.current.frame(now);
    };
    const start = () => {
      if (id === 0 && !document.hidden) id = requestAnimationFrame(run);
    };
    const stop = () => {
      if (id === 0) return;
      cancelAnimationFrame(id);
      id = 0;
      latest.current.stop?.();
    };
    const onVisibility = () => (document.hidden ? stop() : start());
    document.addEventListener('visibilitychange', onVisibility);
    start();
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      stop();
    };
  }, [active]);
}
