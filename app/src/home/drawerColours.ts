// The colour chips of the filter drawer: which colours it offers and how each is painted.
import { _colors, type ColorEntry } from '../catalog/colours';
import type { Product } from '../catalog/product';

/** One colour, or two for a top-left to bottom-right gradient. */
export const _colorSwatch: ReadonlyMap<string, readonly string[]> = new Map([
  ['black', ['#111111']],
  ['white', ['#FFFFFF']],
  ['beige', ['#D9C4A3']],
  ['brown', ['#7B4A2A']],
  ['grey', ['#9A9A9A']],
  ['red', ['#D0262F']],
  ['burgundy', ['#6E1F2F']],
  ['pink', ['#F2A7BD']],
  ['purple', ['#8E6BBF']],
  ['blue', ['#2F5597']],
  ['green', ['#4A8A4A']],
  ['gold', ['#F3DC8C', '#B8963E']],
  ['silver', ['#F4F4F4', '#A9A9A9']],
]);

const unknownSwatch = '#999999';
const paleSwatches: ReadonlySet<string> = new Set(['white', 'silver', 'beige', 'gold']);

/** The CSS background of a colour key's swatch. */
export function swatchPaint(key: string): string {
  const [from = unknownSwatch, to] = _colorSwatch.get(key) ?? [];
  return to ? `linear-gradient(135deg, ${from}, ${to})` : from;
}

/** A check mark must stay readable on the pale swatches. */
export function swatchCheckColour(key: string): 'black' | 'white' {
  return paleSwatches.has(key) ? 'black' : 'white';
}

/**
 * The colour table's entries some product of the list has; the whole table while no
 * product has colours at all, so a catalog without colour data still offers them.
 */
export function drawerColourChoices(list: readonly Product[]): readonly ColorEntry[] {
  const present = new Set(list.flatMap((p) => p.colors));
  return present.size === 0 ? _colors : _colors.filter((c) => present.has(c.key));
}
