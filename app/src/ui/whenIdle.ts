export type IdleScheduler = (run: () => void) => void;

/** Runs in an idle moment of the page, or after a while where the browser has no idle callbacks. */
export const whenIdle: IdleScheduler = (run) =>
  typeof requestIdleCallback === 'function' ? void requestIdleCallback(run, { timeout: 3000 }) : void setTimeout(run, 1000);
