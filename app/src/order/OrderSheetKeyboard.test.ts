/*
 * Checks the sheet's height and keyboard lift on a screen 844 high, where the 88 % share is
 * 742.72, rounded to 743.
 */
import { describe, expect, it } from 'vitest';
import { sheetFit } from './OrderSheetKeyboard';

describe('sheetFit', () => {
  // A view of 544 leaves 544 - 24 = 520; one of 780 would leave 756, so the share still decides.
  it.each([
    ['no visual viewport', null, { height: 743, lift: 0 }],
    ['the whole screen in sight', { height: 844, offsetTop: 0, scale: 1 }, { height: 743, lift: 0 }],
    ['a keyboard of 300', { height: 544, offsetTop: 0, scale: 1 }, { height: 520, lift: 300 }],
    ['a small keyboard', { height: 780, offsetTop: 0, scale: 1 }, { height: 743, lift: 64 }],
    ['a keyboard with the page panned up', { height: 544, offsetTop: 120, scale: 1 }, { height: 520, lift: 180 }],
    ['a pinch zoom', { height: 422, offsetTop: 200, scale: 2 }, { height: 743, lift: 0 }],
  ])('with %s', (_, view, fit) => {
    expect(sheetFit(844, view)).toEqual(fit);
  });
});
