/*
 * Pins the caption lookup: a listed key gives its caption, an unlisted one comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { _catText } from './categories';

describe('_catText', () => {
  it.each([
    ['Хямдарсан', 'SALE'],
    ['Шинэ', 'New In'],
    ['Wallet', 'Wallet & Card Case'],
    ['Perfume', 'Perfume'],
  ])('%s reads %s', (key, caption) => {
    expect(_catText(key)).toBe(caption);
  });
});
