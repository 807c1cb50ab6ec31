import { createContext, useContext } from 'react';

/** What a screen, sheet or dialog knows about its own place in the stack. */
export interface RouteHandle {
  /** Closes this route (and whatever lies above it), answering its opener with `result`. */
  close(result?: unknown): void;
  /** True while an opaque screen lies on top: a place to pause timers. */
  readonly covered: boolean;
}

export const RouteContext = createContext<RouteHandle | null>(null);

export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute is only available inside a screen, sheet or dialog');
  return route;
}
