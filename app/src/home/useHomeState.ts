import { startTransition, useEffect, useState } from 'react';
import type { _HomePageState } from './homePageState';

/**
 * Redraws the calling component on every change of the home screen's state, as a transition: the
 * frame after a key or a tap shows the touch at once, and the grid and sections it changes follow
 * in pieces React can interrupt, a newer change taking over from one not yet drawn.
 */
export function useHomeState(state: _HomePageState): void {
  const [, setVersion] = useState(state.version);
  useEffect(() => {
    const follow = () => startTransition(() => setVersion(state.version));
    const stop = state.subscribe(follow);
    // A change between the draw and this subscription.
    follow();
    return stop;
  }, [state]);
}
