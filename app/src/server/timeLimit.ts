// Every request of the app gives up after a while: a store server that never answers
// must not leave a screen waiting for ever.

/** Milliseconds each kind of request may take, reply body included. */
export const timeLimits = { catalog: 15_000, payment: 20_000, order: 20_000, other: 10_000 } as const;

export class TimeLimitError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'TimeLimitError';
  }
}

/** Runs `work` with a signal that aborts after `ms`; rejects with a `TimeLimitError` then. */
export async function withTimeLimit<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeLimitError(ms));
    }, ms);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}
