// Sizes of the home grid and the category tiles by the screen width in CSS pixels.
const gridSide = 12;
const gridGap = 12;
const cardTextHeight = 102;

export function gridColumns(width: number): number {
  if (width >= 1000) return 5;
  if (width >= 760) return 4;
  if (width >= 540) return 3;
  return 2;
}

export function isWide(width: number): boolean {
  return width >= 600;
}

export function categoryColumns(width: number): number {
  return isWide(width) ? 8 : 4;
}

export function tileWidth(width: number): number {
  const columns = gridColumns(width);
  return (width - 2 * gridSide - gridGap * (columns - 1)) / columns;
}

/** A square photo plus the card's text, which grows with the text scale up to 1.4. */
export function tileHeight(width: number, textScale: number): number {
  const scale = Math.min(Math.max(textScale, 1), 1.4);
  return tileWidth(width) + cardTextHeight * scale;
}
