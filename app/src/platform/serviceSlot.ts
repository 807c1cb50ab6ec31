/** One replaceable platform service: the browser's, made on first use, unless a test sets a fake. */
export function serviceSlot<T>(browser: () => T): { get: () => T; set: (service: T) => void } {
  let current: T | undefined;
  return {
    get: () => (current ??= browser()),
    set: (service) => {
      current = service;
    },
  };
}
