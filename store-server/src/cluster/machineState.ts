import { SignInThrottle } from '../staff/signInThrottle';

/** A request count inside its window, and the milliseconds until the window starts again. */
export interface Counted {
  current: number;
  ttl: number;
}

/**
 * What every server process on this machine must count together: requests per client for the rate
 * limits, failed staff sign-ins, and slots of work the machine runs one at a time. With several
 * processes it lives in the primary and is asked over IPC (`primaryCalls.ts`); alone, in the process.
 */
export interface SharedState {
  count(key: string, windowMs: number): Promise<Counted>;
  /** 0 when the sign-in may go ahead (it is then counted as failed until it succeeds), else the wait. */
  signInAttempt(account: string, client: string, now: number): Promise<number>;
  signInSucceeded(account: string, client: string): Promise<void>;
  /** Settles once the named slot is this caller's; `release` hands it on. */
  acquire(slot: string): Promise<void>;
  release(slot: string): Promise<void>;
}

interface Window {
  current: number;
  start: number;
  windowMs: number;
}

/** Windows past this many are swept of the expired ones; a sweep that leaves many live doubles the mark. */
const SWEEP_AT = 20_000;

/** The one copy of the shared state, with each slot's holder named, so a process that dies lets go of its slots. */
export class MachineState {
  readonly #windows = new Map<string, Window>();
  #sweepAt = SWEEP_AT;
  readonly #slots = new Map<string, { holder: string; waiting: { holder: string; grant: () => void }[] }>();

  constructor(
    readonly throttle = new SignInThrottle(),
    private readonly now: () => number = Date.now,
  ) {}

  count(key: string, windowMs: number): Counted {
    const now = this.now();
    let w = this.#windows.get(key);
    if (!w || w.start + w.windowMs <= now) {
      if (!w && this.#windows.size >= this.#sweepAt) this.#sweep(now);
      w = { current: 0, start: now, windowMs };
      this.#windows.set(key, w);
    }
    w.current += 1;
    return { current: w.current, ttl: w.start + w.windowMs - now };
  }

  acquire(slot: string, holder: string): Promise<void> {
    const held = this.#slots.get(slot);
    if (!held) {
      this.#slots.set(slot, { holder, waiting: [] });
      return Promise.resolve();
    }
    return new Promise((grant) => held.waiting.push({ holder, grant }));
  }

  release(slot: string, holder: string): void {
    const held = this.#slots.get(slot);
    if (held?.holder !== holder) return;
    const next = held.waiting.shift();
    if (!next) {
      this.#slots.delete(slot);
      return;
    }
    held.holder = next.holder;
    next.grant();
  }

  /** A process has gone: its waits are dropped and what it held goes to the next in line. */
  forget(holder: string): void {
    for (const [slot, held] of this.#slots) {
      held.waiting = held.waiting.filter((w) => w.holder !== holder);
      this.release(slot, holder);
    }
  }

  #sweep(now: number): void {
    for (const [key, w] of this.#windows) if (w.start + w.windowMs <= now) this.#windows.delete(key);
    this.#sweepAt = Math.max(SWEEP_AT, 2 * this.#windows.size);
  }
}

/** The shared state of a server that runs alone in its process. */
export function localSharedState(state = new MachineState()): SharedState {
  const holder = 'self';
  return {
    count: async (key, windowMs) => state.count(key, windowMs),
    signInAttempt: async (account, client, now) => state.throttle.attempt(account, client, now),
    signInSucceeded: async (account, client) => state.throttle.succeeded(account, client),
    acquire: (slot) => state.acquire(slot, holder),
    release: async (slot) => state.release(slot, holder),
  };
}
