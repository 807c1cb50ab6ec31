/*
 * Checks the reservation arithmetic of one cart line around the end of its hour, where zero
 * milliseconds left still counts as reserved and -1 does not.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testProduct } from '../catalog/testProduct';
import { CartItem } from './cartItem';
import { FakeClock, setClock, systemClock } from './clock';

const tenOClock = new Date(2025, 4, 1, 10, 0, 0).getTime();
const second = 1000;
const minute = 60 * second;

describe('CartItem reservation', () => {
  afterEach(() => setClock(systemClock));

  it.each([
    ['at once', 0, 60 * minute, false],
    ['after one second', second, 59 * minute + 59 * second, false],
    ['at 11:00:00 exactly', 60 * minute, 0, false],
    ['a millisecond after 11:00:00', 60 * minute + 1, -1, true],
    ['long after', 3 * 60 * minute, -2 * 60 * minute, true],
  ])('%s', (_, elapsed, timeLeft, expired) => {
    const fake = new FakeClock(tenOClock);
    setClock(fake);
    const line = new CartItem(testProduct({ name: 'Bag' }), new Date(tenOClock));
    // The line exists before the clock moves: `timeLeft` and `expired` are worked out on each
    // read, so the frozen object still ages.
    fake.advance(elapsed);
    expect(line.timeLeft).toBe(timeLeft);
    expect(line.expired).toBe(expired);
  });
});
