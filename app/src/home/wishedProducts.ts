import { _allProducts } from '../catalog/builtinCatalog';
import { currentCatalog } from '../catalog/currentCatalog';
import type { Product } from '../catalog/product';

/** The first product of each name, searching the catalogs in the order given. */
function firstByName(catalogs: readonly (readonly Product[])[]): Map<string, Product> {
  const byName = new Map<string, Product>();
  for (const catalog of catalogs) {
    for (const product of catalog) if (!byName.has(product.name)) byName.set(product.name, product);
  }
  return byName;
}

/**
 * The products to show for the saved names, in the order they were saved, each name
 * once. A name saved from the live catalog is found there; one the current catalog no
 * longer holds falls back to the built-in one; a name neither holds is skipped.
 */
export function wishedProducts(names: readonly string[], catalogs: readonly (readonly Product[])[] = [currentCatalog(), _allProducts]): Product[] {
  const byName = firstByName(catalogs);
  const shown = new Set<string>();
  const products: Product[] = [];
  for (const name of names) {
    const product = byName.get(name);
    if (!product || shown.has(name)) continue;
    shown.add(name);
    products.push(product);
  }
  return products;
}
