/*
 * Runs the drawer's colour functions on small product lists and on single colour keys. One half
 * checks which chips are offered and in what order, the other how a swatch and its check mark are
 * painted.
 */
import { describe, expect, it } from 'vitest';
import { _colors } from '../catalog/colours';
import { testProduct } from '../catalog/testProduct';
import { drawerColourChoices, swatchCheckColour, swatchPaint } from './drawerColours';

/**
 * One product for each array given, so an empty array stands for a product without colours.
 */
const withColours = (...colors: string[][]) => colors.map((c, i) => testProduct({ name: `p${i}`, colors: c }));
const keys = (list: ReturnType<typeof withColours>) => drawerColourChoices(list).map((c) => c.key);

describe('drawer colour chips', () => {
  // The whole table comes back only when no product has a colour. A lone 'teal' counts as a
  // colour, so the result is then empty and not the whole table.
  it.each([
    ['an empty list', [], _colors.map((c) => c.key)],
    ['products without colours', [[], []], _colors.map((c) => c.key)],
    ['one coloured product among plain ones', [[], ['red'], []], ['red']],
    ['colours spread over products, in table order', [['silver', 'black'], ['pink'], ['black']], ['black', 'pink', 'silver']],
    ['a colour outside the table only', [['teal']], []],
    ['a key in another case', [['Black'], ['blue']], ['blue']],
  ])('%s', (_label, colours, expected) => {
    expect(keys(withColours(...colours))).toEqual(expected);
  });

  it('drops a chip once no product has that colour any more', () => {
    expect(keys(withColours(['green'], ['red']))).toContain('green');
    expect(keys(withColours(['red']))).not.toContain('green');
  });
});

describe('colour swatches', () => {
  // 'teal' has no swatch entry, so it takes the grey fallback and, not being among the pale keys,
  // a white check.
  it.each([
    ['black', '#111111', 'white'],
    ['white', '#FFFFFF', 'black'],
    ['beige', '#D9C4A3', 'black'],
    ['burgundy', '#6E1F2F', 'white'],
    ['gold', 'linear-gradient(135deg, #F3DC8C, #B8963E)', 'black'],
    ['silver', 'linear-gradient(135deg, #F4F4F4, #A9A9A9)', 'black'],
    ['teal', '#999999', 'white'],
  ])('%s is painted %s with a %s check', (key, paint, check) => {
    expect(swatchPaint(key)).toBe(paint);
    expect(swatchCheckColour(key)).toBe(check);
  });
});
