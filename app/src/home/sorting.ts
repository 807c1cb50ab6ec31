// The five orders of the home grid. Sold-out products go last in every one.
import { linePrice } from '../order/linePrice';
import type { Product } from '../catalog/product';
import { _parsePrice } from './filtering';

/** Sort modes in menu order, key to label. */
export const _sortLabels: ReadonlyMap<string, string> = new Map([
  ['new-first', 'Шинэ бараа эхэнд'],
  ['grouped', 'Ангиллаар'],
  ['price-high', 'Үнэ: их → бага'],
  ['price-low', 'Үнэ: бага → их'],
  ['random', 'Санамсаргүй'],
]);

const catGroups: readonly (readonly [group: number, words: readonly string[]])[] = [
  [1, ['bag', 'bags', 'crossbody', 'shoulder-bag', 'belt-bag', 'tote-bag', 'backpack', 'men']],
  [2, ['watch']],
  [3, ['wallet', 'wallets', 'card-case']],
  [4, ['accessories', 'glasses']],
  [5, ['boot-sandal']],
];
const otherGroup = 99;

/** The "grouped" sort's group; words are compared as written, case included. */
export function _catGroup(product: Product): number {
  const words = new Set(product.category.split(/[\s,]+/));
  return catGroups.find(([, list]) => list.some((w) => words.has(w)))?.[0] ?? otherGroup;
}

/** A product with what its order depends on, each worked out once per sort rather than once per comparison. */
interface Placed {
  readonly product: Product;
  readonly position: number;
  readonly price: bigint;
  readonly group: number;
}

type Compare = (a: Placed, b: Placed) => number;

const sign = (d: bigint): number => (d > 0n ? 1 : d < 0n ? -1 : 0);
/** By the price to pay, as the cards show it. */
const dearerFirst: Compare = (a, b) => sign(b.price - a.price);
const byPosition: Compare = (a, b) => a.position - b.position;

const newFirst: Compare = (a, b) => {
  if (a.product.isNew !== b.product.isNew) return a.product.isNew ? -1 : 1;
  return a.product.isNew ? byPosition(a, b) : dearerFirst(a, b);
};

const grouped: Compare = (a, b) => a.group - b.group || dearerFirst(a, b);

const modes: ReadonlyMap<string, Compare> = new Map([
  ['price-high', dearerFirst],
  ['price-low', (a: Placed, b: Placed) => -dearerFirst(a, b)],
  ['new-first', newFirst],
  ['grouped', grouped],
]);

/** A sorted copy; an unknown mode ("random" included) keeps the list's own order. */
export function sortProducts(list: readonly Product[], mode: string): Product[] {
  const inMode = modes.get(mode) ?? byPosition;
  const compare: Compare = (a, b) => (a.product.soldOut !== b.product.soldOut ? (a.product.soldOut ? 1 : -1) : inMode(a, b));
  return list
    .map((product, position) => ({
      product,
      position,
      price: _parsePrice(linePrice(product)),
      group: mode === 'grouped' ? _catGroup(product) : otherGroup,
    }))
    .sort(compare)
    .map((p) => p.product);
}
