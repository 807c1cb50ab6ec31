/*
 * Checks both sides of each width where the column counts change, and the tile height at several
 * text scales.
 */
import { describe, expect, it } from 'vitest';
import { categoryColumns, gridColumns, tileHeight } from './gridLayout';

describe('grid layout', () => {
  it.each([
    [390, 2],
    [539, 2],
    [540, 3],
    [759, 3],
    [760, 4],
    [999, 4],
    [1000, 5],
  ])('width %i gives %i grid columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  it.each([
    [599, 4],
    [600, 8],
  ])('width %i gives %i category tile columns', (width, columns) => {
    expect(categoryColumns(width)).toBe(columns);
  });

  // At 390 the photo is (390 - 24 - 12) / 2 = 177. Scale 0.8 counts as 1 and 2 as 1.4, giving 102
  // × 1.4 = 142.8 of text.
  it.each([
    [390, 1, 279],
    [390, 0.8, 279],
    [390, 1.2, 177 + 122.4],
    [390, 2, 177 + 142.8],
    [1000, 1, (1000 - 24 - 48) / 5 + 102],
  ])('at width %i and text scale %f a tile is %f high', (width, scale, height) => {
    expect(tileHeight(width, scale)).toBeCloseTo(height, 9);
  });
});
