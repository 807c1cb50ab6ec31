/*
 * Checks on a fake clock when the first screen appears beneath a linked one: held back while the
 * stack has a single route, drawn after a push, or drawn at the time limit if no push comes. Each
 * test publishes its own navigator before rendering, and the shared key is cleared afterwards so
 * the next test starts without it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _navKey, Navigator, setNavKey } from './navigator';
import { UnderLinkedScreen } from './UnderLinkedScreen';

describe('UnderLinkedScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    _navKey.current = null;
  });

  function mount(): Navigator {
    const navigator = new Navigator(null);
    setNavKey(navigator);
    render(
      <UnderLinkedScreen>
        <p>first screen</p>
      </UnderLinkedScreen>,
    );
    return navigator;
  }

  it('draws the first screen only once the linked screen covers it, and keeps it when that closes', async () => {
    const navigator = mount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('first screen')).toBeNull();
    await act(async () => {
      void navigator.push(<p>product</p>, { entrance: 'none' });
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('first screen')).toBeTruthy();
    await act(async () => navigator.pop());
    expect(screen.getByText('first screen')).toBeTruthy();
  });

  it('draws it anyway when the linked screen never comes', async () => {
    mount();
    // The two steps straddle the 4000 ms limit: nothing at 3900, drawn by 4100.
    await act(() => vi.advanceTimersByTimeAsync(3900));
    expect(screen.queryByText('first screen')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByText('first screen')).toBeTruthy();
  });
});
