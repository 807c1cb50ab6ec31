// Price texts: the kind's usual range, scaled by the brand's standing and the article's size.
import { sizeOf } from './size.mjs';

const BRAND_FACTOR = {
  GUCCI: 6,
  FENDI: 6,
  GIVENCHY: 5,
  BURBERRY: 4,
  'CHRISTIAN DIOR': 4,
  Dior: 4,
  BACCARAT: 1.6,
  'TORY BURCH': 1.5,
  COCCINELLE: 1.4,
  FURLA: 1.4,
  'MARC JACOBS': 1.3,
  BOSS: 1.3,
  OROTON: 1.3,
  SWAROVSKI: 1.2,
  HUGO: 1.1,
  'KARL LAGERFELD': 1.1,
  'KARL LAGERFELD PARIS': 1.1,
  'KARL LAGERFELD JEANS': 1,
  CONVERSE: 0.6,
};
const SIZE_FACTOR = { mini: 0.8, small: 0.9, medium: 1, large: 1.2 };

/** A price in tugrik, rounded to ten thousand, written "₮1,340,000". */
export function priceText(row, random) {
  const { lo, hi } = row.kind.price;
  const thousands = random.int(lo, hi) * (BRAND_FACTOR[row.brand] ?? 1) * SIZE_FACTOR[sizeOf(row)];
  const amount = Math.max(1, Math.round(thousands / 10)) * 10_000;
  return `₮${amount.toLocaleString('en-US')}`;
}
