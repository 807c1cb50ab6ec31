/*
 * Drives the sort menu through clicks and key presses, checking what it shows and what it passes
 * to onChoose. The on-demand chunks are loaded before the first test, so the queries straight
 * after a click can be synchronous. Each test renders its own menu with a fresh spy, and cleanup
 * unmounts it before the next.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEveryOnDemand } from '../app/onDemand';
import { MemoryHaptics, setHaptics } from '../platform/haptics';
import { SortMenu } from './SortMenu';

// The open menu travels as a chunk of its own.
beforeAll(() => loadEveryOnDemand());
afterEach(cleanup);

describe('sort menu', () => {
  it('lists the five modes in order with the check on the current one, and reports a choice with a click feel', () => {
    // The menu looks up the haptics when a choice is made, so the recorder has to be in place
    // before that click.
    const haptics = new MemoryHaptics();
    setHaptics(haptics);
    const onChoose = vi.fn();
    render(<SortMenu sort="grouped" onChoose={onChoose} />);
    expect(screen.queryByRole('menu')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Ангиллаар' }));
    const items = screen.getAllByRole('menuitemradio');
    expect(items.map((i) => i.textContent)).toEqual(['Шинэ бараа эхэнд', 'Ангиллаар', 'Үнэ: их → бага', 'Үнэ: бага → их', 'Санамсаргүй']);
    // "grouped" is the second key of the labels, so only the second item is checked.
    expect(items.map((i) => i.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false', 'false', 'false']);
    expect(items.map((i) => i.querySelector('svg') !== null)).toEqual([false, true, false, false, false]);

    fireEvent.click(screen.getByRole('menuitemradio', { name: 'Үнэ: бага → их' }));
    expect(onChoose).toHaveBeenCalledWith('price-low');
    expect(haptics.played).toEqual(['selection']);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('closes without a choice on Escape or a tap beside it', () => {
    const onChoose = vi.fn();
    const { container } = render(<SortMenu sort="new-first" onChoose={onChoose} />);
    const button = screen.getByRole('button', { name: 'Шинэ бараа эхэнд' });
    fireEvent.click(button);
    // The open list listens for keys on window, so the event is fired there.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(button);
    // The backdrop has no role or text to query by; it is found as the element just before the
    // menu.
    fireEvent.click(container.querySelector('[role="menu"]')!.previousElementSibling!);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onChoose).not.toHaveBeenCalled();
  });
});
