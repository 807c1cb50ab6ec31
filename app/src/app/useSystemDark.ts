/*
 * Reads the platform's dark setting through a media query and redraws the reader when it flips;
 * without matchMedia it answers false and subscribes to nothing.
 */
import { useSyncExternalStore } from 'react';

const query = '(prefers-color-scheme: dark)';

function darkQuery(): MediaQueryList | undefined {
  return typeof matchMedia === 'function' ? matchMedia(query) : undefined;
}

/**
 * Lives outside the hook to keep one identity; a new function on each draw would make React
 * subscribe again.
 */
function subscribe(onChange: () => void): () => void {
  const list = darkQuery();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

/** Whether the platform's light/dark setting is dark, followed live. */
export function useSystemDark(): boolean {
  return useSyncExternalStore(subscribe, () => darkQuery()?.matches ?? false);
}
