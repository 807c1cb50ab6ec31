import { Product, _reelSlug } from '../../../app/src/catalog/product';
import { linePrice } from '../../../app/src/order/linePrice';
import type { CatalogSource } from '../catalog/catalogSource';
import { formatTugrik } from '../util/tugrik';
import type { OrderItem } from './orderItem';
import { priceAmount } from './priceAmount';

/** What the customer pays for a product the catalog holds, as a whole number of tugrik. */
function payAmount(json: unknown): number | null {
  try {
    return priceAmount(linePrice(Product.fromJson(json)));
  } catch {
    return null;
  }
}

/** The catalog's price to pay for a line: a product of the same brand and name first, else by slug. */
function catalogAmount(catalog: CatalogSource, line: { brand: string; name: string; slug?: string }): number | undefined {
  const slugs = [...new Set([line.slug, _reelSlug(line.brand, line.name)].filter((s): s is string => !!s))];
  const candidates = slugs.flatMap((slug) => catalog.withSlug(slug));
  const exact = candidates.find((p) => p.brand === line.brand && p.name === line.name);
  const found = exact ?? candidates[0];
  return found ? (payAmount(found) ?? undefined) : undefined;
}

const named = (line: { brand: string; name: string }) => `${line.brand} ${line.name}`;

/**
 * The price the app sent is the client's word: each line is compared with the catalog's price to pay
 * and the lines' total with what was paid. Answers what differs, or undefined when all agree.
 * An order without lines is checked as its one product; a cart order without lines cannot be.
 */
export function priceProblems(
  order: { brand: string; product: string; price: string; items?: readonly OrderItem[] },
  paidAmount: number,
  catalog: CatalogSource,
): string | undefined {
  const lines = order.items ?? (order.brand === 'Cart' ? undefined : [{ brand: order.brand, name: order.product, price: order.price }]);
  if (!lines || lines.length === 0) return undefined;
  const problems: string[] = [];
  let total = 0;
  for (const line of lines) {
    const amount = catalogAmount(catalog, line);
    if (amount === undefined) {
      problems.push(`${named(line)}: not in the catalog`);
      continue;
    }
    total += amount;
    if (priceAmount(line.price) !== amount) problems.push(`${named(line)}: ${line.price} in the order, ${formatTugrik(amount)} in the catalog`);
  }
  if (problems.length === 0 && total !== paidAmount)
    problems.push(`the catalog prices come to ${formatTugrik(total)}, ${formatTugrik(paidAmount)} was paid`);
  return problems.length > 0 ? problems.join('; ') : undefined;
}
