/*
 * Drives the cart screen's state with fake intervals and a fake cart clock, which have to move
 * together for a tick to see the right time. The three callbacks write into one `calls` list, so a
 * test can check their order as well as their number. The ticks and the checkout act on the shared
 * `_cart`, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _cart } from '../app/state';
import { testProduct } from '../catalog/testProduct';
import { cartAdd } from './cart';
import { CartItem } from './cartItem';
import { FakeClock, setClock, systemClock } from './clock';
import { _CartPageState, type CartPageOptions } from './cartPageState';

const second = 1000;
const hour = 60 * 60 * second;

const tote = testProduct({ name: 'Jet Set Tote', brand: 'MICHAEL KORS', price: '₮660,000' });
const wallet = testProduct({ name: 'Zip Wallet', price: '₮150,000' });

let clock: FakeClock;
let calls: string[];
let sheetLines: unknown;
let options: CartPageOptions;

/** Moves the cart's clock and the timers on together, as real time would. */
function elapse(ms: number): void {
  // The clock goes first, so every tick fired by the next line sees the time at the end of the
  // whole step, not its own second.
  clock.advance(ms);
  vi.advanceTimersByTime(ms);
}

beforeEach(() => {
  // Only the interval functions are faked; the cart reads its time from `clock()`, so `Date` can
  // stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  clock = new FakeClock(new Date(2025, 4, 1, 10, 0, 0).getTime());
  setClock(clock);
  _cart.set([]);
  calls = [];
  options = {
    redraw: () => calls.push('redraw'),
    close: () => calls.push('close'),
    openOrderSheet: (product, lines) => {
      sheetLines = lines;
      calls.push(`sheet ${product.brand} | ${product.name} | ${product.price}`);
    },
  };
});

afterEach(() => {
  vi.useRealTimers();
  setClock(systemClock);
});

const names = () => _cart.value.map((line) => line.product.name);

describe('_CartPageState tick', () => {
  it('purges and redraws once a second from a second after it starts', () => {
    cartAdd(tote);
    const state = new _CartPageState(options);
    state.start();
    // A second start must keep the running timer. With two timers each second would bring two
    // redraws, and `stop` could clear only one of them.
    state.start();
    elapse(999);
    expect(calls).toEqual([]);
    const before = _cart.value;
    elapse(1);
    expect(calls).toEqual(['redraw']);
    expect(_cart.value).not.toBe(before);
    elapse(2 * second);
    expect(calls).toEqual(['redraw', 'redraw', 'redraw']);
  });

  it('keeps a line that expired while the screen was closed until the first tick', () => {
    cartAdd(tote);
    cartAdd(wallet);
    clock.advance(hour + 1);
    // The line is put in directly because `cartAdd` would drop the two expired lines before the
    // screen starts.
    _cart.set([..._cart.value, new CartItem(testProduct({ name: 'Belt' }), new Date(clock.now()))]);
    new _CartPageState(options).start();
    expect(names()).toEqual(['Jet Set Tote', 'Zip Wallet', 'Belt']);
    elapse(second);
    expect(names()).toEqual(['Belt']);
  });

  it('drops a line within a second of its hour running out', () => {
    cartAdd(tote);
    const state = new _CartPageState(options);
    state.start();
    elapse(hour);
    // After exactly an hour the time left is 0, which still counts as reserved, so the tick at
    // that moment keeps the line. The next one finds -1000 ms and drops it.
    expect(names()).toEqual(['Jet Set Tote']);
    elapse(second);
    expect(names()).toEqual([]);
  });

  it('does nothing more once stopped', () => {
    cartAdd(tote);
    const state = new _CartPageState(options);
    state.start();
    state.stop();
    elapse(2 * hour);
    expect(calls).toEqual([]);
    // The tote is an hour overdue by now, but it stays: time passing removes nothing without a
    // tick or another change to the cart.
    expect(names()).toEqual(['Jet Set Tote']);
    expect(state._timer).toBeUndefined();
  });
});

describe('_CartPageState checkout', () => {
  // For two lines the name counts the others, and the price is the sum, 660,000 + 150,000 =
  // 810,000.
  it.each([
    ['one line', [tote], 'sheet MICHAEL KORS | Jet Set Tote | ₮660,000'],
    ['two lines', [tote, wallet], 'sheet Cart | Jet Set Tote + 1 бараа | ₮810,000'],
  ])('with %s closes the screen, then opens the sheet for the lines, and leaves the cart as it was', (_, products, sheet) => {
    products.forEach(cartAdd);
    const lines = _cart.value;
    const state = new _CartPageState(options);
    state.start();
    state._checkout();
    // The order matters: the sheet opens over whatever is on top, so the cart screen has to be
    // gone first.
    expect(calls).toEqual(['close', sheet]);
    expect(sheetLines).toBe(lines);
    // Same list object, not merely equal: checkout neither clears nor purges the cart.
    expect(_cart.value).toBe(lines);
    expect(state._timer).toBeUndefined();
  });

  it('with an empty cart does nothing', () => {
    const state = new _CartPageState(options);
    state.start();
    state._checkout();
    expect(calls).toEqual([]);
    // An empty cart gives no combined product, so checkout returns before it stops the timer or
    // closes the screen.
    expect(state._timer).toBeDefined();
    state.stop();
  });
});
