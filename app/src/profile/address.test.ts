/*
 * Checks composeAddress against a table whose rows hold the five parts in parameter order and the
 * expected line.
 */
import { describe, expect, it } from 'vitest';
import { composeAddress } from './address';

describe('composeAddress', () => {
  // Trimming runs before the "·" is replaced, so a lone "·" ends as one space and its label stays.
  it.each([
    [['25-р байр', ' 2 ', '', '48', ''], 'Байр: 25-р байр · Орц: 2 · Тоот: 48'],
    [['', '', '', '', ''], ''],
    [['  ', '\t', '', '', ''], ''],
    [['·', '', '', '', ''], 'Байр:  '],
    [['A·B', '1', '3', '12', '#45'], 'Байр: A B · Орц: 1 · Давхар: 3 · Тоот: 12 · Орцны код: #45'],
    [['', '', '', '', '1234'], 'Орцны код: 1234'],
  ] as const)('%j gives %j', ([building, orts, floor, toot, doorCode], expected) => {
    expect(composeAddress(building, orts, floor, toot, doorCode)).toBe(expected);
  });
});
