/*
 * Mounts NavigatorView over a real Navigator and checks what ends up on the page as routes open,
 * close, fail or change theme. The helper show builds the pair, and the tests then drive the stack
 * inside act, so React has settled before they look. The theme flag is shared module state that
 * outlives a test, which is why it is put back after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './NavigatorView';
import { useRoute } from './routeContext';
import { _isDark } from './state';

/**
 * The count lives in React state, so a screen that was unmounted and mounted again would be back
 * at 0. The theme is read plainly while drawing, with no subscription, so the word changes only
 * when the component is drawn again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count} {_isDark.value ? 'dark' : 'light'}
    </button>
  );
}

function CloseWith({ result }: { result: string }) {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.close(result)}>
      choose {result}
    </button>
  );
}

function Failing(): never {
  throw new Error('no price');
}

function show(first = <Counter label="home" />) {
  const nav = new Navigator(first);
  const view = render(<NavigatorView navigator={nav} isDark={false} />);
  const redraw = (isDark: boolean) => {
    // Set before the rerender, because Counter reads it while drawing. The changed isDark prop is
    // what gets past the memo around each route's content, which is still the same element.
    _isDark.value = isDark;
    view.rerender(<NavigatorView navigator={nav} isDark={isDark} />);
  };
  return { nav, redraw };
}

/**
 * Role queries skip inaccessible elements by default; hidden: true keeps a covered screen's button
 * findable. The enclosing section carries the data-covered mark.
 */
const sectionOf = (text: RegExp) => screen.getByRole('button', { name: text, hidden: true }).closest('section')!;

describe('NavigatorView', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    vi.useRealTimers();
    _isDark.value = false;
  });

  it('keeps the screen below mounted and hidden, with its state, while another is on top', () => {
    const { nav } = show();
    fireEvent.click(screen.getByRole('button', { name: /home/ }));
    act(() => void nav.push(<Counter label="product" />));
    expect(sectionOf(/home 1/).hasAttribute('data-covered')).toBe(true);
    expect(sectionOf(/product 0/).hasAttribute('data-covered')).toBe(false);
    act(() => nav.pop());
    expect(sectionOf(/home 1/).hasAttribute('data-covered')).toBe(false);
  });

  it('redraws every open screen for a new theme without losing their state', () => {
    const { nav, redraw } = show();
    fireEvent.click(screen.getByRole('button', { name: /home/ }));
    act(() => void nav.push(<Counter label="cart" />));
    redraw(true);
    expect(screen.getByRole('button', { name: 'home 1 dark', hidden: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'cart 0 dark' })).toBeTruthy();
  });

  it('answers a sheet with what its content closed it with', async () => {
    const { nav } = show();
    let answer: Promise<unknown> = Promise.resolve();
    // void keeps act from receiving the promise: it settles only when the sheet closes, so act
    // would wait for it.
    act(() => void (answer = nav.showSheet(<CloseWith result="Бараан" />)));
    fireEvent.click(screen.getByRole('button', { name: 'choose Бараан' }));
    await expect(answer).resolves.toBe('Бараан');
  });

  it.each([
    ['a tap outside', (dialog: HTMLElement) => fireEvent.click(dialog.firstElementChild!)],
    ['Escape', (dialog: HTMLElement) => fireEvent.keyDown(dialog, { key: 'Escape' })],
  ])('closes the top overlay with nothing on %s, and then lets it go', async (_label, dismiss) => {
    // Installed before anything is drawn, so the 500 ms a closed route stays on the page runs on
    // the fake clock.
    vi.useFakeTimers();
    const { nav } = show();
    // Starts out as 'open', so the check for undefined cannot pass on the initial value.
    let answer: Promise<unknown> = Promise.resolve('open');
    act(() => void (answer = nav.showDialog(<CloseWith result="yes" />)));
    act(() => dismiss(screen.getByRole('dialog')));
    await expect(answer).resolves.toBeUndefined();
    // The route has left the stack already, though its layer may still be drawn on its way out;
    // running the timers ends that.
    expect(nav.stack.value).toHaveLength(1);
    act(() => vi.runAllTimers());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows a failing sheet as the error panel and leaves the screen below working', () => {
    const { nav } = show();
    // React reports errors caught by a boundary through console.error; silenced to keep the test
    // output readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void nav.showSheet(<Failing />));
    expect(screen.getByRole('alert').textContent).toBe('Error: no price');
    fireEvent.click(screen.getByRole('button', { name: /home/ }));
    expect(screen.getByRole('button', { name: /home 1/ })).toBeTruthy();
  });
});
