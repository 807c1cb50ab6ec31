import { useContext, useEffect, useRef } from 'react';
import { RouteContext } from '../app/routeContext';
import { BellRingingIcon } from '../ui/icons';
import { prefersReducedMotion as reducedMotion } from '../ui/reducedMotion';
import styles from './ShakeBell.module.css';
import { swingAngle, swingCycleMs } from './swing';

/** The swing sampled finely enough that straight steps between samples look like the curve. */
const swingSteps = 60;
const swingFrames: Keyframe[] = Array.from({ length: swingSteps + 1 }, (_, i) => ({ transform: `rotate(${swingAngle(i / swingSteps)}rad)` }));

/**
 * The ringing bell, swung about its top centre while shown and while its screen is not covered.
 * The swing is a transform animation the compositor plays: the page's own thread does nothing per frame.
 */
export function _ShakeBell() {
  const icon = useRef<HTMLSpanElement>(null);
  const covered = useContext(RouteContext)?.covered ?? false;
  useEffect(() => {
    const bell = icon.current;
    if (!bell || covered || reducedMotion() || typeof bell.animate !== 'function') return;
    const swing = bell.animate(swingFrames, { duration: swingCycleMs, iterations: Number.POSITIVE_INFINITY });
    return () => swing.cancel();
  }, [covered]);
  return (
    <span ref={icon} className={styles.bell} data-shaking="">
      <BellRingingIcon size={23} />
    </span>
  );
}
