/*
 * Checks the shared card clock on fake time, so the periods pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _cardImageTick } from '../app/state';
import { _cardTimer, _ensureCardTicker } from './cardImageTicker';

describe('_ensureCardTicker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    _cardImageTick.set(0);
  });

  afterEach(() => {
    // The timer sits in module state: clearing it and storing null lets the next test start its
    // own.
    clearInterval(_cardTimer.value ?? undefined);
    _cardTimer.value = null;
    vi.useRealTimers();
  });

  it('adds one to the tick every 10 s, and a second call starts no second timer', () => {
    _ensureCardTicker();
    const timer = _cardTimer.value;
    _ensureCardTicker();
    expect(_cardTimer.value).toBe(timer);
    vi.advanceTimersByTime(9_999);
    expect(_cardImageTick.value).toBe(0);
    vi.advanceTimersByTime(1);
    expect(_cardImageTick.value).toBe(1);
    // Ticks fall at 20 s and 30 s, taking 1 to 3.
    vi.advanceTimersByTime(20_000);
    expect(_cardImageTick.value).toBe(3);
  });
});
