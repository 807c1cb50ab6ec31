/*
 * Checks the arithmetic that decides which grid rows exist: where tiles stand, how high the grid
 * is, which rows a band of the screen meets, and how the built rows grow from one frame to the
 * next. The cases share one phone-sized shape, so their numbers can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { gridHeight, gridShape, nextBuiltRows, rowsInView, tilePlace } from './gridWindow';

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

  // The gap stands only between rows, hence the 14 taken off at the end: 370 tiles make 185 rows.
  it.each([
    [0, 0],
    [1, 279],
    [2, 279],
    [3, 279 + 293],
    [370, 185 * 293 - 14],
  ])('%i tiles make a grid %i high', (tiles, height) => {
    expect(gridHeight(tiles, phone)).toBe(height);
  });

  // With rows 293 apart, 3000 / 293 falls in row 10 and 3844 / 293 in row 13, so the range ends at
  // 14. Five tiles make three rows, and a band starting at 1000 lies past them, which gives the
  // empty range 0 to 0.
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

  const r = (first: number, end: number) => ({ first, end });

  // In the case that drops rows, 0–8 is cut to the wanted 5–8, joined with the screen's 7–10 into
  // 5–10, and then grows by one row to 5–11. Rows are added below until the wanted end is reached,
  // and only then above.
  it.each([
    { name: 'starts with the first wanted row when none is on screen', built: r(0, 0), wanted: r(0, 4), onScreen: r(0, 0), next: r(0, 1) },
    { name: 'adds one row below at a time', built: r(0, 1), wanted: r(0, 4), onScreen: r(0, 0), next: r(0, 2) },
    { name: 'then one above', built: r(3, 6), wanted: r(1, 6), onScreen: r(4, 5), next: r(2, 6) },
    { name: 'builds every row on screen at once', built: r(0, 0), wanted: r(8, 16), onScreen: r(10, 13), next: r(10, 14) },
    { name: 'drops rows no longer wanted', built: r(0, 8), wanted: r(5, 12), onScreen: r(7, 10), next: r(5, 11) },
    { name: 'jumps to the screen after a long scroll', built: r(0, 6), wanted: r(40, 48), onScreen: r(42, 45), next: r(42, 46) },
    { name: 'stays once all wanted rows are built', built: r(2, 7), wanted: r(2, 7), onScreen: r(3, 5), next: r(2, 7) },
    { name: 'builds nothing for an empty grid', built: r(0, 3), wanted: r(0, 0), onScreen: r(0, 0), next: r(0, 0) },
  ])('$name', ({ built, wanted, onScreen, next }) => {
    expect(nextBuiltRows(built, wanted, onScreen)).toEqual(next);
  });
});
