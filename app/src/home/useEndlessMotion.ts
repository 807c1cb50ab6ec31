import { type RefCallback, useCallback, useContext, useLayoutEffect, useRef } from 'react';
import { onDemand, withModuleAfterPaint } from '../app/onDemand';
import { RouteContext } from '../app/routeContext';
import { useReducedMotion } from '../ui/reducedMotion';
import type { EndlessMotion, MotionName } from './endlessMotions';

const endless = onDemand(() => import('./endlessMotions'));

/**
 * Plays the named endless motion on the element given the returned ref. It rests, keeping its place,
 * while `running` is false (out of sight) and while another screen covers its own, and does not play
 * when less motion is asked for.
 */
export function useEndlessMotion(name: MotionName, shown: boolean): RefCallback<Element> {
  // Read on every draw, as every hook is: one behind a condition changes the order of those after it.
  const covered = useContext(RouteContext)?.covered ?? false;
  const running = shown && !covered;
  const still = useReducedMotion();
  const motion = useRef<EndlessMotion>(undefined);
  const runs = useRef(running);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a motion is fixed for the element's life.
  const attach = useCallback(
    (el: Element | null) => {
      if (still || !el) return;
      const stop = withModuleAfterPaint(endless, (m) => {
        motion.current = new m.EndlessMotion(el, name);
        if (runs.current) motion.current.run();
      });
      return () => {
        stop();
        motion.current?.stop();
        // Gone for good: a later play must not bring it back, under reduced motion say.
        motion.current = undefined;
      };
    },
    [still],
  );
  useLayoutEffect(() => {
    runs.current = running;
    if (running) motion.current?.run();
    else motion.current?.rest();
  }, [running]);
  return attach;
}
