import { _logoFor } from './brands';
import type { Product } from './product';

interface Group {
  readonly brands: Set<string>;
  inStock: number;
}

/**
 * Brand texts grouped by logo (or, without one, by "txt:" and the upper-case brand),
 * the groups with most products in stock first.
 */
export function _brandGroups(products: readonly Product[]): Map<string, string[]> {
  const groups = new Map<string, Group>();
  for (const p of products) {
    const brand = p.brand.trim();
    if (brand === '') continue;
    const key = _logoFor(brand) ?? `txt:${brand.toUpperCase()}`;
    let group = groups.get(key);
    if (!group) {
      group = { brands: new Set(), inStock: 0 };
      groups.set(key, group);
    }
    group.brands.add(p.brand);
    if (!p.soldOut) group.inStock += 1;
  }
  // Array sort is stable, so equal counts keep first-appearance order.
  const ordered = [...groups].sort(([, a], [, b]) => b.inStock - a.inStock);
  return new Map(ordered.map(([key, g]) => [key, [...g.brands]]));
}
