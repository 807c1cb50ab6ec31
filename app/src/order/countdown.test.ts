/*
 * Runs the countdown text and its red state over one table of milliseconds left, so both are
 * checked at the same instants. Both rest on truncated seconds: 59,999 ms gives 59, hence "0:59"
 * in red, while 60,000 ms gives 60, hence "1:00" and not yet red.
 */
import { describe, expect, it } from 'vitest';
import { _fmt, almostExpired } from './countdown';

const second = 1000;
const minute = 60 * second;

describe('countdown', () => {
  it.each([
    ['a fresh line', 60 * minute, '60:00', false],
    ['half a second later', 60 * minute - 500, '59:59', false],
    ['one second later', 59 * minute + 59 * second, '59:59', false],
    ['5 minutes 7 seconds', 5 * minute + 7 * second, '5:07', false],
    ['61 seconds (58:59 old)', 61 * second, '1:01', false],
    ['exactly a minute', minute, '1:00', false],
    ['just under a minute', minute - 1, '0:59', true],
    ['59 seconds (59:01 old)', 59 * second, '0:59', true],
    ['nothing left', 0, '0:00', true],
    ['past the hour', -1, '0:00', true],
    ['long past the hour', -90 * minute, '0:00', true],
  ])('%s reads %j', (_, left, text, red) => {
    expect(_fmt(left)).toBe(text);
    expect(almostExpired(left)).toBe(red);
  });
});
