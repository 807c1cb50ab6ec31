/*
 * Renders the whole app against a faked platform colour scheme and checks which screen it starts
 * on and which theme it puts in force. The onboarding flag, theme choice and published navigator
 * are module state shared between tests, so the first two are reset before each one, and
 * unmounting clears the last.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _navKey } from './navigator';
import { _isDark, _onboarded, _themePref } from './state';
import { VelunStoreApp } from './VelunStoreApp';

/** A platform light/dark setting the test can flip. */
function fakeSystemScheme(dark: boolean) {
  // matches is a getter over the closed-over flag, so a flip shows in the object the app already
  // holds. Listeners run inside act, after the flag has changed.
  const listeners = new Set<() => void>();
  const list = {
    get matches() {
      return dark;
    },
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  vi.stubGlobal('matchMedia', () => list);
  return (next: boolean) => {
    dark = next;
    act(() => listeners.forEach((l) => l()));
  };
}

const theme = () => document.documentElement.dataset.theme;

describe('VelunStoreApp', () => {
  beforeEach(() => {
    _onboarded.value = false;
    _themePref.set('system');
    // The home screen asks the store server for its catalog; here nobody answers.
    vi.stubGlobal('fetch', () => new Promise(() => {}));
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it.each([
    [false, 'questionnaire'],
    [true, 'home'],
  ])('with onboarded=%s starts on the %s place and publishes the stack', (onboarded, place) => {
    fakeSystemScheme(false);
    // Set before rendering: the app picks its first screen once, when it creates the navigator.
    _onboarded.value = onboarded;
    const { container } = render(<VelunStoreApp />);
    expect(container.querySelector('[data-place]')?.getAttribute('data-place')).toBe(place);
    expect(_navKey.current?.stack.value).toHaveLength(1);
    // Unmounting runs the effect's cleanup, which clears the key only if it still holds this
    // navigator.
    cleanup();
    expect(_navKey.current).toBeNull();
  });

  it('follows the platform live while the choice is "system"', () => {
    const setSystemDark = fakeSystemScheme(true);
    render(<VelunStoreApp />);
    expect([theme(), _isDark.value]).toEqual(['dark', true]);
    setSystemDark(false);
    expect([theme(), _isDark.value]).toEqual(['light', false]);
  });

  it('ignores the platform under a fixed choice, and recolours when the choice changes', () => {
    const setSystemDark = fakeSystemScheme(true);
    _themePref.set('light');
    render(<VelunStoreApp />);
    expect(theme()).toBe('light');
    setSystemDark(false);
    // The platform ends on dark, the opposite of the fixed choice, so following it by mistake
    // would show in the next check.
    setSystemDark(true);
    expect(theme()).toBe('light');
    act(() => _themePref.set('dark'));
    expect([theme(), _isDark.value]).toEqual(['dark', true]);
  });
});
