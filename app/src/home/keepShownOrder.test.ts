/*
 * Checks how `keepShownOrder` fits a live list to the order already shown. Passing a small `lead`
 * lets four shown products cover both the fixed head and the places after it.
 */
import { describe, expect, it } from 'vitest';
import { testProduct } from '../catalog/testProduct';
import { keepShownOrder } from './keepShownOrder';

const product = (name: string) => testProduct({ name, brand: 'COACH' });
const names = (list: readonly { name: string }[]) => list.map((p) => p.name);

describe('the first live list over the built-in one', () => {
  // The live copies are other objects, matched by brand and name.
  const shown = ['a', 'b', 'c', 'd'].map(product);
  const shuffled = ['d', 'n1', 'a', 'c', 'n2', 'b'].map(product);

  // With a lead of 2 the head is a, b; the rest, d n1 c n2, keeps its slots but refills the shared
  // ones in shown order: c n1 d n2.
  it.each<[string, number, string[]]>([
    ['keeps the head in place and puts new products at the shuffle’s places after it', 2, ['a', 'b', 'c', 'n1', 'd', 'n2']],
    ['keeps every shown product in place when all of them are in the head', 4, ['a', 'b', 'c', 'd', 'n1', 'n2']],
    ['without a head keeps only the shown order, new products anywhere', 0, ['a', 'n1', 'b', 'c', 'n2', 'd']],
  ])('%s', (_, lead, expected) => {
    const list = keepShownOrder(shuffled, shown, lead);
    expect(names(list)).toEqual(expected);
    // Names alone can't tell the copies apart; this proves the result holds the live objects.
    expect(list.every((p) => shuffled.includes(p))).toBe(true);
  });

  it('drops a shown product the live list no longer has and moves the next one up', () => {
    expect(names(keepShownOrder(['c', 'n1', 'a'].map(product), shown, 2))).toEqual(['a', 'c', 'n1']);
  });
});
