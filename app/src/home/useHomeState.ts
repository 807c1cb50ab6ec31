import { useCallback, useSyncExternalStore } from 'react';
import type { _HomePageState } from './homePageState';

/** Redraws the calling component on every change of the home screen's state. */
export function useHomeState(state: _HomePageState): void {
  const subscribe = useCallback((onChange: () => void) => state.subscribe(onChange), [state]);
  useSyncExternalStore(subscribe, () => state.version);
}
