/*
 * Drives the cart screen inside a real navigator and checks its lines, countdowns, total and
 * closing. Two kinds of time are involved: a fake clock that tells how old a reservation is, and
 * fake timers that fire the screen's ticks. They move together only through the elapse helper.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../app/navigator';
import { NavigatorView } from '../app/NavigatorView';
import { _cart } from '../app/state';
import { testProduct } from '../catalog/testProduct';
import { cartAdd } from './cart';
import { FakeClock, setClock, systemClock } from './clock';
import { CartPage } from './CartPage';

const second = 1000;
const leavingMs = 500;
const minute = 60 * second;

const tote = testProduct({ name: 'Jet Set Tote', brand: 'Michael Kors', price: '₮450,000' });
const sale = testProduct({ name: 'Zip Wallet', price: '₮200,000', discount: '25%' });

let clock: FakeClock;

/**
 * The clock moves the whole way before any timer fires, so every tick within one call sees the
 * final time. act applies the redraws those ticks cause.
 */
function elapse(ms: number): void {
  clock.advance(ms);
  act(() => vi.advanceTimersByTime(ms));
}

/**
 * The cart is pushed over a home screen, so it can be covered, popped and closed like any other
 * route.
 */
function openCart(): Navigator {
  const nav = new Navigator(<p>home</p>);
  render(<NavigatorView navigator={nav} isDark={false} />);
  act(() => void nav.push(<CartPage />));
  return nav;
}

/** Lets a closed screen finish leaving, after which it is gone from the page. */
function finishLeaving(): void {
  act(() => vi.advanceTimersByTime(leavingMs));
}

/**
 * Pairs each countdown with whether it carries the urgent mark, in the order of the lines.
 */
const countdowns = () => screen.queryAllByText(/үлдлээ$/).map((el) => [el.textContent, el.hasAttribute('data-urgent')]);
const title = () => screen.getByRole('heading').textContent;

beforeEach(() => {
  // Only the timers are faked. Date stays real, as the reservations are timed by the clock set
  // below.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  clock = new FakeClock(new Date(2025, 4, 1, 10, 0, 0).getTime());
  setClock(clock);
  _cart.set([]);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setClock(systemClock);
});

describe('CartPage', () => {
  // The tote has been held for 59:01 and the wallet for 58:59, leaving 0:59 and 1:01 of their
  // hour, one on each side of the minute. The total is 450,000 plus 200,000 less 25%, so 600,000.
  it('shows each line with its price paid and countdown, red under a minute, and the total', () => {
    cartAdd(tote);
    clock.advance(2 * second);
    cartAdd(sale);
    clock.advance(58 * minute + 59 * second);
    openCart();
    expect(title()).toBe('САГС (2)');
    expect(screen.getByText('MICHAEL KORS')).toBeTruthy();
    expect(screen.getByText('₮150,000')).toBeTruthy();
    expect(countdowns()).toEqual([
      ['0:59 үлдлээ', true],
      ['1:01 үлдлээ', false],
    ]);
    expect(screen.getByText('₮600,000')).toBeTruthy();
  });

  it('switches to the empty state when the last line is removed', () => {
    cartAdd(tote);
    cartAdd(sale);
    openCart();
    // The buttons are collected once, before the first click. The second stays valid because lines
    // are keyed by product name, so its row is kept.
    for (const button of screen.getAllByRole('button', { name: 'Хасах' })) fireEvent.click(button);
    expect(title()).toBe('САГС (0)');
    expect(screen.getByText('Сагс хоосон байна')).toBeTruthy();
    expect(screen.queryByText('Нийт дүн')).toBeNull();
    expect(screen.queryByRole('button', { name: 'ЗАХИАЛАХ' })).toBeNull();
  });

  it('counts down each second, drops a line whose hour ends, pauses while covered and stops when closed', () => {
    cartAdd(tote);
    clock.advance(30 * minute);
    cartAdd(sale);
    // The tote now has two seconds left and the wallet thirty minutes and two seconds.
    clock.advance(30 * minute - 2 * second);
    const nav = openCart();
    elapse(second);
    expect(countdowns()).toEqual([
      ['0:01 үлдлээ', true],
      ['30:01 үлдлээ', false],
    ]);
    elapse(2 * second);
    expect(title()).toBe('САГС (1)');
    expect(countdowns()).toEqual([['29:59 үлдлээ', false]]);

    act(() => void nav.push(<p>over the cart</p>));
    elapse(31 * minute);
    // The wallet's hour is over by now, but nothing ticks under the covering screen, so it is
    // dropped only by the first tick after the return.
    expect(_cart.value).toHaveLength(1);
    act(() => nav.pop());
    elapse(second);
    expect(title()).toBe('САГС (0)');

    act(() => nav.pop());
    finishLeaving();
    // A timer left running after the screen has gone would show up in this count.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('checkout takes the cart screen away and leaves the cart as it is', () => {
    cartAdd(tote);
    const nav = openCart();
    const lines = _cart.value;
    fireEvent.click(screen.getByRole('button', { name: 'ЗАХИАЛАХ' }));
    expect(nav.stack.value).toHaveLength(1);
    // Compares the array itself, not its contents: checkout must not even set an equal copy.
    expect(_cart.value).toBe(lines);
    finishLeaving();
    expect(vi.getTimerCount()).toBe(0);
  });
});
