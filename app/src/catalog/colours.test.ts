/*
 * Keys match exactly, so "Black" and the unlisted "teal" both come back as they were given.
 */
import { describe, expect, it } from 'vitest';
import { _colorName } from './colours';

describe('_colorName', () => {
  it.each([
    ['black', 'Хар'],
    ['burgundy', 'Хүрэн улаан'],
    ['silver', 'Мөнгөлөг'],
    ['Black', 'Black'],
    ['teal', 'teal'],
  ])('%s gives %s', (key, name) => {
    expect(_colorName(key)).toBe(name);
  });
});
