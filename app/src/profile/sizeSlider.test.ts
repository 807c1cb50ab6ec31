/*
 * Checks the slider's view row by row: 0 between 140 and 200 rests at 170 and steps to 169 or 171,
 * while a value at either end gets null for the step out of the range.
 */
import { describe, expect, it } from 'vitest';
import { sliderView } from './sizeSlider';

describe('sliderView', () => {
  it.each([
    // value, min, max, unit → shown, text, minus, plus
    [0, 140, 200, 'см', 170, '—', 169, 171],
    [0, 40, 130, 'кг', 85, '—', 84, 86],
    [172, 140, 200, 'см', 172, '172 см', 171, 173],
    [200, 140, 200, 'см', 200, '200 см', 199, null],
    [140, 140, 200, 'см', 140, '140 см', null, 141],
    [130, 40, 130, 'кг', 130, '130 кг', 129, null],
  ])('value %i in %i–%i %s stands at %i, reads %s, steps to %s and %s', (value, min, max, unit, shown, text, minus, plus) => {
    expect(sliderView(value, min, max, unit)).toEqual({ shown, text, minus, plus });
  });
});
