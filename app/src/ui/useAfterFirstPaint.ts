import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from './afterNextPaint';

/**
 * False while a screen draws its first view, true from the next one on, drawn as a transition:
 * what lies below the fold then comes in pieces React can interrupt, after the first paint,
 * instead of in the one long task that also draws what is on screen.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    return afterNextPaint(() => startTransition(() => setPainted(true)));
  }, [painted]);
  return painted;
}
