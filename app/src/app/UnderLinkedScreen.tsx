import { type ReactNode, useEffect, useState } from 'react';
import { whenIdle } from '../ui/whenIdle';
import { navigatorReady } from './navigator';

/** Past this the first screen is drawn even if the linked one never came (its code did not load). */
const linkedScreenWaitMs = 4000;

/**
 * The first screen under a shared link: drawn once the linked screen covers it, so its code and
 * photos, unseen until then, do not hold up that screen's. Once drawn it stays.
 */
export function UnderLinkedScreen({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let unsubscribe = () => {};
    const draw = () => {
      unsubscribe();
      setDrawn(true);
    };
    const giveUp = setTimeout(draw, linkedScreenWaitMs);
    // The stack's first change is the linked screen's arrival, which may come before this hears of it.
    void navigatorReady().then((navigator) => {
      if (navigator.stack.value.length > 1) whenIdle(draw);
      else unsubscribe = navigator.stack.subscribe(() => whenIdle(draw));
    });
    return () => {
      clearTimeout(giveUp);
      unsubscribe();
    };
  }, []);
  return drawn ? children : null;
}
