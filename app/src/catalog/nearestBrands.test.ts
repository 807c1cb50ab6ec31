/*
 * Checks that misspelt searches still rank the intended brand first.
 */
import { describe, expect, it } from 'vitest';
import { nearestBrands } from './nearestBrands';

describe('nearestBrands', () => {
  const brands = ['MICHAEL KORS', 'COACH', 'KATE SPADE', 'GUCCI', 'TORY BURCH', 'FURLA'];

  // "кооч" is no listed spelling, so it becomes "kooch" letter by letter, two edits from "coach".
  it.each([
    ['guci', ['GUCCI']],
    ['кооч', ['COACH']],
    ['kors', ['MICHAEL KORS']],
    ['tori', ['TORY BURCH']],
  ])('puts the brand meant by "%s" first', (query, first) => {
    const near = nearestBrands(query, brands);
    expect(near).toHaveLength(3);
    expect(near.slice(0, 1)).toEqual(first);
  });
});
