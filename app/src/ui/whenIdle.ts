export type IdleScheduler = (run: () => void) => void;

/** Runs in an idle moment of the page, or after a while where the browser has no idle callbacks. */
export const whenIdle: IdleScheduler = (run) =>
  typeof requestIdleCallback === 'function' ? void requestIdleCallback(run, { timeout: 3000 }) : void setTimeout(run, 1000);

/** The page's own first requests are done by then: work that would compete with them waits this long past `load`. */
const settleMs = 2000;

/** Runs once the page has loaded and settled, in an idle moment. */
export function whenSettled(run: () => void): void {
  const later = () => setTimeout(() => whenIdle(run), settleMs);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
