// Writes a shared value to the device after it changes, off the frame that changed it.
import type { Observable } from '../ui/observable';

type Idle = (run: () => void) => void;

// An idle moment, but never later than half a second after the change.
const whenIdle: Idle = (run) =>
  typeof requestIdleCallback === 'function' ? void requestIdleCallback(run, { timeout: 500 }) : void setTimeout(run, 0);

/**
 * From now on, every change of `value` is written with `write`, once per burst of changes and with
 * the latest value; a page being closed writes at once. Failures are the writer's to swallow.
 * Answers the function that stops it.
 */
export function keepStored<T>(value: Observable<T>, write: (v: T) => Promise<void>, later: Idle = whenIdle): () => void {
  let pending = false;
  const flush = () => {
    if (!pending) return;
    pending = false;
    void write(value.value);
  };
  const stop = value.subscribe(() => {
    if (pending) return;
    pending = true;
    later(flush);
  });
  const onHide = () => flush();
  if (typeof window !== 'undefined') window.addEventListener('pagehide', onHide);
  return () => {
    stop();
    if (typeof window !== 'undefined') window.removeEventListener('pagehide', onHide);
  };
}
