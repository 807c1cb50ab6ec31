import { useSyncExternalStore } from 'react';
import type { Observable } from './observable';

/** Redraws the calling component whenever the observable takes a new value. */
export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(
    (onChange) => observable.subscribe(onChange),
    () => observable.value,
  );
}
