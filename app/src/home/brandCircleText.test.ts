import { describe, expect, it } from 'vitest';
import { brandCircleLines, brandCircleName } from './brandCircleText';

describe('brand circle text', () => {
  it.each([
    ['kate-spade', undefined, 'KATE SPADE'],
    ['txt:MCM', ['MCM'], 'MCM'],
    ['txt:LONGCHAMP PARIS', ['LONGCHAMP', 'PARIS'], 'LONGCHAMP PARIS'],
    // Nine characters or fewer stay on one line, even with several words.
    ['txt:SEE BY CH', ['SEE BY CH'], 'SEE BY CH'],
    ['txt:SEE BY CHL', ['SEE', 'BY', 'CHL'], 'SEE BY CHL'],
    // One long word cannot be broken.
    ['txt:VALENTINOGARAVANI', ['VALENTINOGARAVANI'], 'VALENTINOGARAVANI'],
    ['txt:MIU  MIU PARIS', ['MIU', 'MIU', 'PARIS'], 'MIU MIU PARIS'],
  ])('%s', (logo, lines, name) => {
    expect(brandCircleLines(logo)).toEqual(lines);
    expect(brandCircleName(logo)).toBe(name);
  });
});
