import { startTransition, useEffect, useState } from 'react';

/**
 * False while a screen draws its first view, true from the next one on, drawn as a transition:
 * what lies below the fold then comes in pieces React can interrupt, after the first paint,
 * instead of in the one long task that also draws what is on screen.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callback runs just before its paint; the timer after it, once the paint is done.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}
