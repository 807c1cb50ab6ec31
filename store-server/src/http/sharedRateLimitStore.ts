import type { FastifyRateLimitOptions, FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { SharedState } from '../cluster/machineState';

type RouteParams = FastifyRateLimitOptions & { routeInfo?: { method?: string | string[]; url?: string } };

/** The rate limiter's counts kept in the shared state, so a client gets one allowance from all the server's processes. */
class SharedRateLimitStore implements FastifyRateLimitStore {
  constructor(
    private readonly shared: SharedState,
    private readonly prefix: string,
  ) {}

  incr(key: string, callback: (error: Error | null, result?: { current: number; ttl: number }) => void, timeWindow: number): void {
    this.shared.count(this.prefix + key, timeWindow).then(
      (counted) => callback(null, counted),
      (err: Error) => callback(err),
    );
  }

  // Each route counts on its own, as with the limiter's own store.
  child(params: RouteParams): FastifyRateLimitStore {
    const route = params.routeInfo ?? {};
    return new SharedRateLimitStore(this.shared, `${String(route.method)} ${route.url ?? ''} `);
  }
}

export function sharedRateLimitStore(shared: SharedState): FastifyRateLimitStoreCtor {
  return class extends SharedRateLimitStore {
    constructor() {
      super(shared, '');
    }
  };
}
