// Which rows of the home grid to build: those in view and a margin around them.
import { gridColumns, tileHeight, tileWidth } from './gridLayout';

export const gridRowGap = 14;
export const gridColumnGap = 12;

export interface GridShape {
  readonly columns: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
}

export interface RowRange {
  readonly first: number;
  /** One past the last row. */
  readonly end: number;
}

export function gridShape(width: number, textScale: number): GridShape {
  return { columns: gridColumns(width), tileWidth: tileWidth(width), tileHeight: tileHeight(width, textScale) };
}

export function rowCount(tiles: number, shape: GridShape): number {
  return Math.ceil(tiles / shape.columns);
}

export function gridHeight(tiles: number, shape: GridShape): number {
  const rows = rowCount(tiles, shape);
  return rows === 0 ? 0 : rows * shape.tileHeight + (rows - 1) * gridRowGap;
}

/** Where tile `index` stands, from the grid's top left corner. */
export function tilePlace(index: number, shape: GridShape): { left: number; top: number } {
  const row = Math.floor(index / shape.columns);
  const column = index % shape.columns;
  return { left: column * (shape.tileWidth + gridColumnGap), top: row * (shape.tileHeight + gridRowGap) };
}

/**
 * The rows meeting the band from `top` to `bottom`, measured from the grid's top,
 * widened by `margin` on both sides so a row is ready before it scrolls into view.
 */
export function rowsInView(top: number, bottom: number, tiles: number, shape: GridShape, margin: number): RowRange {
  const rows = rowCount(tiles, shape);
  const pitch = shape.tileHeight + gridRowGap;
  const clamp = (row: number) => Math.min(Math.max(row, 0), rows);
  const first = clamp(Math.floor((top - margin) / pitch));
  const end = clamp(Math.floor((bottom + margin) / pitch) + 1);
  return first < end ? { first, end } : { first: 0, end: 0 };
}

export function sameRange(a: RowRange, b: RowRange): boolean {
  return a.first === b.first && a.end === b.end;
}

const isEmpty = (r: RowRange) => r.first >= r.end;

/**
 * The rows to have built after one more frame: rows outside `wanted` go, the rows `onScreen` are
 * there at once, and of the other wanted rows one more is added, so no frame builds many at a time.
 */
export function nextBuiltRows(built: RowRange, wanted: RowRange, onScreen: RowRange): RowRange {
  let kept: RowRange = { first: Math.max(built.first, wanted.first), end: Math.min(built.end, wanted.end) };
  if (!isEmpty(onScreen)) {
    kept = isEmpty(kept) ? onScreen : { first: Math.min(kept.first, onScreen.first), end: Math.max(kept.end, onScreen.end) };
  }
  if (isEmpty(kept)) return isEmpty(wanted) ? { first: 0, end: 0 } : { first: wanted.first, end: wanted.first + 1 };
  if (kept.end < wanted.end) return { first: kept.first, end: kept.end + 1 };
  if (kept.first > wanted.first) return { first: kept.first - 1, end: kept.end };
  return kept;
}
