/** Failed sign-ins a name or a client has before each further attempt must wait. */
export interface ThrottleRules {
  /** Failures in a row allowed for one account name. */
  account: number;
  /** Failures in a row allowed from one client (several staff may share the shop's address). */
  client: number;
  /** The first wait; each further failure doubles it. */
  firstWaitMs: number;
  maxWaitMs: number;
}

export const DEFAULT_THROTTLE: ThrottleRules = { account: 4, client: 10, firstWaitMs: 30_000, maxWaitMs: 15 * 60_000 };

interface Record {
  failures: number;
  lockedUntil: number;
  lastAt: number;
}

/** Keys not failed for this long are forgotten. */
const FORGET_MS = 24 * 60 * 60 * 1000;

/**
 * Counts failed sign-ins per account and per client. Past the allowance, every attempt waits: while
 * a key is locked its attempts are refused without looking at the password, so guessing goes no faster
 * from many connections than from one.
 */
export class SignInThrottle {
  readonly #records = new Map<string, Record>();

  constructor(private readonly rules: ThrottleRules = DEFAULT_THROTTLE) {}

  #keys(account: string, client: string): [string, number][] {
    return [
      [`account:${account.toLowerCase()}`, this.rules.account],
      [`client:${client}`, this.rules.client],
    ];
  }

  /** How long the attempt must still wait, 0 when it may go ahead. */
  waitMs(account: string, client: string, now: number): number {
    const waits = this.#keys(account, client).map(([key]) => (this.#records.get(key)?.lockedUntil ?? 0) - now);
    return Math.max(0, ...waits);
  }

  /**
   * Checks and counts in one step: an attempt that may go ahead is counted as failed at once, and
   * `succeeded` takes it back. Checked first and counted once the password was found wrong, every
   * attempt sent while the first were still being checked would go through.
   */
  attempt(account: string, client: string, now: number): number {
    const wait = this.waitMs(account, client, now);
    if (wait === 0) this.failed(account, client, now);
    return wait;
  }

  failed(account: string, client: string, now: number): void {
    for (const [key, allowance] of this.#keys(account, client)) {
      const record = this.#records.get(key) ?? { failures: 0, lockedUntil: 0, lastAt: now };
      record.failures += 1;
      record.lastAt = now;
      const over = record.failures - allowance;
      if (over >= 0) record.lockedUntil = now + Math.min(this.rules.maxWaitMs, this.rules.firstWaitMs * 2 ** over);
      this.#records.set(key, record);
    }
    if (this.#records.size > 10_000) this.#forget(now);
  }

  succeeded(account: string, client: string): void {
    for (const [key] of this.#keys(account, client)) this.#records.delete(key);
  }

  #forget(now: number): void {
    for (const [key, r] of this.#records) if (now - r.lastAt > FORGET_MS && r.lockedUntil < now) this.#records.delete(key);
  }
}
