/*
 * Checks the sign-in throttle with made-up times passed in as numbers, so no test really waits.
 */
import { describe, expect, it } from 'vitest';
import { SignInThrottle } from './signInThrottle';

const rules = { account: 4, client: 10, firstWaitMs: 30_000, maxWaitMs: 120_000 };

describe('SignInThrottle', () => {
  it('lets four failures through, then makes each attempt wait, longer every time, up to the cap', () => {
    const t = new SignInThrottle(rules);
    const waits: number[] = [];
    let now = 0;
    for (let i = 0; i < 7; i++) {
      waits.push(t.waitMs('Saraa', '10.0.0.1', now));
      // Moves the clock to the end of the wait before failing again. The fourth failure sets 30 s,
      // the fifth 60 s, the sixth 120 s, which is the cap.
      now += waits.at(-1)!;
      t.failed('saraa', '10.0.0.1', now);
    }
    expect(waits).toEqual([0, 0, 0, 0, 30_000, 60_000, 120_000]);
  });

  it('locks an account for every client, and a client for every account', () => {
    const t = new SignInThrottle(rules);
    for (let i = 0; i < 4; i++) t.failed('saraa', `10.0.0.${i}`, 0);
    // The lock set at 0 lasts until 30,000, so 29,000 remain; the capitals show that case is
    // ignored.
    expect(t.waitMs('SARAA', '10.9.9.9', 1000)).toBe(29_000);
    expect(t.waitMs('bold', '10.0.0.1', 1000)).toBe(0);
    for (let i = 0; i < 10; i++) t.failed(`name${i}`, '10.0.0.77', 0);
    expect(t.waitMs('bold', '10.0.0.77', 0)).toBe(30_000);
  });

  it('forgets the failures of a name and a client once they sign in', () => {
    const t = new SignInThrottle(rules);
    // Three failures, one below the allowance: without the reset, the next would lock.
    for (let i = 0; i < 3; i++) t.failed('saraa', '10.0.0.1', 0);
    t.succeeded('saraa', '10.0.0.1');
    t.failed('saraa', '10.0.0.1', 0);
    expect(t.waitMs('saraa', '10.0.0.1', 0)).toBe(0);
  });
});
