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
