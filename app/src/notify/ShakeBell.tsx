import { useContext, useRef } from 'react';
import { RouteContext } from '../app/routeContext';
import { useFrameLoop } from '../home/useFrameLoop';
import { BellRingingIcon } from '../ui/icons';
import { prefersReducedMotion as reducedMotion } from '../ui/reducedMotion';
import styles from './ShakeBell.module.css';
import { swingAngle, swingCycleMs } from './swing';

/** The ringing bell, swung about its top centre while shown and while its screen is not covered. */
export function _ShakeBell() {
  const icon = useRef<HTMLSpanElement>(null);
  const start = useRef<number | null>(null);
  const covered = useContext(RouteContext)?.covered ?? false;
  useFrameLoop(
    {
      frame(now) {
        start.current ??= now;
        const t = ((now - start.current) % swingCycleMs) / swingCycleMs;
        if (icon.current) icon.current.style.transform = `rotate(${swingAngle(t)}rad)`;
      },
      stop() {
        start.current = null;
        if (icon.current) icon.current.style.transform = '';
      },
    },
    !covered && !reducedMotion(),
  );
  return (
    <span ref={icon} className={styles.bell} data-shaking="">
      <BellRingingIcon size={23} />
    </span>
  );
}
