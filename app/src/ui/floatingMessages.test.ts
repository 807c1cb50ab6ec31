/*
 * Steps a faked clock to the edges of each message's duration and reads `current` there, so expiry
 * is checked to the millisecond without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FloatingMessages } from './floatingMessages';

describe('FloatingMessages', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a message for exactly its duration', () => {
    const messages = new FloatingMessages();
    messages.show('hello', 1600);
    expect(messages.current.value?.text).toBe('hello');
    vi.advanceTimersByTime(1599);
    expect(messages.current.value?.text).toBe('hello');
    vi.advanceTimersByTime(1);
    expect(messages.current.value).toBeNull();
  });

  it('lets a newer message run its own full time', () => {
    const messages = new FloatingMessages();
    messages.show('first', 1600);
    vi.advanceTimersByTime(1000);
    // The first timer was due at 1600 ms; this call at 1000 cancels it and sets one for 2600. The
    // check at 2000 therefore still finds the second message, compared by identity since both
    // texts are equal.
    messages.show('first', 1600);
    const second = messages.current.value;
    vi.advanceTimersByTime(1000);
    expect(messages.current.value).toBe(second);
    vi.advanceTimersByTime(600);
    expect(messages.current.value).toBeNull();
  });

  it('clears at once and fires nothing later when disposed', () => {
    const messages = new FloatingMessages();
    const seen = vi.fn();
    messages.show('x', 1600);
    // Subscribing after show keeps that change out of the count.
    messages.current.subscribe(seen);
    messages.dispose();
    vi.advanceTimersByTime(5000);
    expect(messages.current.value).toBeNull();
    expect(seen).toHaveBeenCalledTimes(1);
  });
});
