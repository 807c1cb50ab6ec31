// A shared link opens its screen over the home. Until the home is first shown, its showcase and
// grid wait unbuilt underneath: no work, and no photo fetched, for a screen nobody sees.
import { useEffect, useRef } from 'react';
import { Observable } from '../ui/observable';
import { useObservable } from '../ui/useObservable';

/** True from a start on a shared link until the home is first shown. */
export const _homeHeld = new Observable(false);

let linkedScreenOpened = false;

/** The linked screen is open: a home first drawn after it has gone is on show and waits no longer. */
export function markLinkedScreenOpened(): void {
  linkedScreenOpened = true;
}

/** Whether the home still waits; it stops waiting once it is shown after the linked screen covered it. */
export function useHomeHeld(active: boolean): boolean {
  const held = useObservable(_homeHeld);
  const wasCovered = useRef(false);
  useEffect(() => {
    if (!active) wasCovered.current = true;
    else if (held && (wasCovered.current || linkedScreenOpened)) _homeHeld.set(false);
  }, [active, held]);
  return held;
}
