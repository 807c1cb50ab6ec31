/*
 * Runs the cart functions against the shared `_cart` value and a clock that moves only when a test
 * advances it. Tests compare lists by identity as well as by content, because a new list is what
 * tells the cart's subscribers about a change. Both the cart and the clock are module-wide, so
 * each test starts from an empty cart and a fresh clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { _cart } from '../app/state';
import { testProduct } from '../catalog/testProduct';
import { cartAdd, cartClear, cartPurgeExpired, cartRemove, cartTotal } from './cart';
import { FakeClock, setClock, systemClock } from './clock';

const minute = 60 * 1000;
const hour = 60 * minute;
const start = new Date(2025, 4, 1, 10, 0, 0).getTime();

const tote = testProduct({ name: 'Jet Set Tote', price: '₮450,000' });
const wallet = testProduct({ name: 'Zip Wallet', price: '₮150,000' });
const belt = testProduct({ name: 'Belt', price: '₮90,000' });

let fake: FakeClock;

beforeEach(() => {
  fake = new FakeClock(start);
  setClock(fake);
  _cart.set([]);
});

// The clock is a module variable, so the real one has to be put back by hand.
afterEach(() => setClock(systemClock));

const names = () => _cart.value.map((line) => line.product.name);

describe('cartAdd', () => {
  it('appends a line reserved from now, as a new list', () => {
    cartAdd(tote);
    const before = _cart.value;
    fake.advance(minute);
    cartAdd(wallet);
    expect(names()).toEqual(['Jet Set Tote', 'Zip Wallet']);
    expect(_cart.value).not.toBe(before);
    // The earlier list must stay as it was: adding builds a new array and never pushes into the
    // old one.
    expect(before).toHaveLength(1);
    expect(_cart.value.map((line) => line.addedAt.getTime())).toEqual([start, start + minute]);
  });

  it('keeps the first line and its time when the same name comes again', () => {
    cartAdd(tote);
    fake.advance(30 * minute);
    const before = _cart.value;
    // Brand and price differ on purpose: the name alone decides whether a product is in the cart
    // already.
    cartAdd(testProduct({ name: 'Jet Set Tote', brand: 'OTHER', price: '₮1' }));
    // With no expired line to drop and nothing to add, the list is not set at all, so subscribers
    // hear nothing.
    expect(_cart.value).toBe(before);
    expect(_cart.value[0]?.product).toBe(tote);
    expect(_cart.value[0]?.addedAt.getTime()).toBe(start);
  });

  it('drops expired lines first, so a product whose hour is over is reserved again', () => {
    cartAdd(tote);
    cartAdd(wallet);
    // Both lines are now an hour past their end. Adding the belt drops them, so the tote no longer
    // counts as present and gets a new line after the belt.
    fake.advance(2 * hour);
    cartAdd(belt);
    cartAdd(tote);
    expect(names()).toEqual(['Belt', 'Jet Set Tote']);
    expect(_cart.value.map((line) => line.expired)).toEqual([false, false]);
    expect(_cart.value[1]?.addedAt.getTime()).toBe(start + 2 * hour);
  });
});

describe('cartRemove and cartClear', () => {
  it('removes the line of that name and keeps the order of the rest', () => {
    // `forEach` also passes an index and the array, which `cartAdd` ignores.
    [tote, wallet, belt].forEach(cartAdd);
    cartRemove(testProduct({ name: 'Zip Wallet' }));
    expect(names()).toEqual(['Jet Set Tote', 'Belt']);
  });

  it('cartClear sets and returns a new empty list', () => {
    cartAdd(tote);
    const empty = cartClear();
    expect(empty).toEqual([]);
    expect(_cart.value).toBe(empty);
  });
});

describe('cartPurgeExpired', () => {
  it.each([
    ['nothing expired', 30 * minute, ['Jet Set Tote', 'Zip Wallet', 'Belt']],
    ['the first hour just at its end', hour, ['Jet Set Tote', 'Zip Wallet', 'Belt']],
    ['the first hour just over', hour + 1, ['Zip Wallet', 'Belt']],
    ['every hour over', 2 * hour, []],
  ])('%s', (_, elapsed, left) => {
    cartAdd(tote);
    fake.advance(10 * minute);
    cartAdd(wallet);
    cartAdd(belt);
    // `elapsed` counts from the tote's adding, and the other two are ten minutes younger. At `hour
    // + 1` the tote has -1 ms left and the others nearly ten minutes; at two hours the others are
    // 1 h 50 min old and go too.
    fake.advance(elapsed - 10 * minute);
    const before = _cart.value;
    let told = 0;
    const stop = _cart.subscribe(() => told++);
    cartPurgeExpired();
    stop();
    expect(names()).toEqual(left);
    // Holds even for the rows where no line is dropped, since countdowns redraw on the new list.
    expect(_cart.value).not.toBe(before);
    expect(told).toBe(1);
  });
});

describe('cartTotal', () => {
  // The sale row is 700,000 less 10 %, 630,000, plus 150,000. The last row needs bigint:
  // 9007199254740993 is 2^53 + 1, which a double would round to an even neighbour.
  it.each([
    ['an empty cart', [], 0n],
    ['₮450,000 and ₮150,000', [tote, wallet], 600_000n],
    ['a price without digits', [tote, testProduct({ name: 'Ask', price: 'Үнэ тохиролцоно' })], 450_000n],
    ['a discounted line at its sale price', [wallet, testProduct({ name: 'Sale', price: '₮700,000', discount: '10%' })], 780_000n],
    [
      'amounts past what a double holds exactly',
      [testProduct({ name: 'A', price: '9007199254740993' }), testProduct({ name: 'B', price: '2' })],
      9_007_199_254_740_995n,
    ],
  ])('%s', (_, products, total) => {
    products.forEach(cartAdd);
    expect(cartTotal()).toBe(total);
  });

  it('still counts an expired line until it is purged', () => {
    cartAdd(tote);
    fake.advance(2 * hour);
    // The total does not look at expiry, so only a purge or another change to the cart takes the
    // old line out of it.
    expect(cartTotal()).toBe(450_000n);
    cartPurgeExpired();
    expect(cartTotal()).toBe(0n);
  });
});
