import { describe, expect, it } from 'vitest';
import { gridHeight, gridShape, rowsInView, tilePlace } from './gridWindow';

// 390 wide: two 177 px columns, tiles 279 high, a row every 293 px.
const phone = gridShape(390, 1);

describe('grid window', () => {
  it('lays tiles out in rows of the column count', () => {
    expect(phone).toEqual({ columns: 2, tileWidth: 177, tileHeight: 279 });
    expect([0, 1, 2, 5].map((i) => tilePlace(i, phone))).toEqual([
      { left: 0, top: 0 },
      { left: 189, top: 0 },
      { left: 0, top: 293 },
      { left: 189, top: 586 },
    ]);
  });

  it.each([
    [0, 0],
    [1, 279],
    [2, 279],
    [3, 279 + 293],
    [370, 185 * 293 - 14],
  ])('%i tiles make a grid %i high', (tiles, height) => {
    expect(gridHeight(tiles, phone)).toBe(height);
  });

  it.each([
    { name: 'the first screen', top: 0, bottom: 844, margin: 0, tiles: 370, range: { first: 0, end: 3 } },
    { name: 'with a margin of a row', top: 0, bottom: 844, margin: 293, tiles: 370, range: { first: 0, end: 4 } },
    { name: 'midway', top: 3000, bottom: 3844, margin: 0, tiles: 370, range: { first: 10, end: 14 } },
    { name: 'a grid still below the screen', top: -900, bottom: -56, margin: 0, tiles: 370, range: { first: 0, end: 0 } },
    { name: 'past the last row', top: 1000, bottom: 1844, margin: 0, tiles: 5, range: { first: 0, end: 0 } },
    { name: 'the end of a short grid', top: 300, bottom: 1144, margin: 0, tiles: 5, range: { first: 1, end: 3 } },
    { name: 'an empty grid', top: 0, bottom: 844, margin: 0, tiles: 0, range: { first: 0, end: 0 } },
  ])('builds the rows in view: $name', ({ top, bottom, margin, tiles, range }) => {
    expect(rowsInView(top, bottom, tiles, phone, margin)).toEqual(range);
  });
});
