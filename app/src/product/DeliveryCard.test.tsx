/*
 * Mounts the delivery card as the first page of a real navigator and checks that a click, a click
 * bubbling up from a row, and the Enter key each bring up the delivery page. _navKey points at
 * that navigator during the test and is cleared afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { _navKey, Navigator } from '../app/navigator';
import { NavigatorView } from '../app/NavigatorView';
import { _DeliveryCard } from './DeliveryCard';

afterEach(() => {
  cleanup();
  _navKey.current = null;
});

describe('the delivery card', () => {
  it.each([
    ['a tap', (card: HTMLElement) => fireEvent.click(card)],
    ['a tap on one of its rows', () => fireEvent.click(screen.getByText('Орон нутагт ч үнэгүй'))],
    ['Enter', (card: HTMLElement) => fireEvent.keyDown(card, { key: 'Enter' })],
  ])('opens the delivery page on %s', (_, press) => {
    const nav = new Navigator(<_DeliveryCard />);
    _navKey.current = nav;
    render(<NavigatorView navigator={nav} isDark={false} />);
    act(() => press(screen.getByRole('button', { name: /^Хүргэлт/ })));
    // The two entries are the card's own page and the delivery page above it.
    expect(nav.stack.value).toHaveLength(2);
    screen.getByRole('heading', { level: 2, name: '🚚 Хүргэлт' });
  });
});
