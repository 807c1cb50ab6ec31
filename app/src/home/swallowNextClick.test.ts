/*
 * Fake timers hold back the timeout that removes the click listener, so the test decides when a
 * press ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { swallowNextClick } from './swallowNextClick';

describe('swallowNextClick', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('stops the click of the same press and lets the next press click again', () => {
    vi.useFakeTimers();
    const button = document.body.appendChild(document.createElement('button'));
    const clicked = vi.fn();
    button.addEventListener('click', clicked);
    swallowNextClick();
    button.click();
    expect(clicked).not.toHaveBeenCalled();
    swallowNextClick();
    // Without this the second listener would still be waiting and would swallow the next click.
    vi.runAllTimers();
    button.click();
    expect(clicked).toHaveBeenCalledTimes(1);
  });
});
