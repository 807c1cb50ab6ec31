/*
 * Holds the product catalog in memory and answers lookups by two kinds of slug. The constructor
 * copies and freezes the rows and fills all the maps in one pass; afterwards the methods only
 * read, so callers can share the same objects.
 */
import type { CatalogSource, ProductJson } from './catalogSource';
import { expandHost, type PhotoHosts } from './hostTokens';
import { _reelSlug, Product, productLinkSlug } from '../../../app/src/catalog/product';

/** The catalog as served: read once at start, frozen, looked up by slug. */
export class MemoryCatalog implements CatalogSource {
  readonly #list: readonly ProductJson[];
  readonly #bySlug = new Map<string, ProductJson[]>();
  readonly #byLinkSlug = new Map<string, ProductJson>();
  readonly #linkSlugs = new Map<ProductJson, string>();

  constructor(rows: readonly ProductJson[], hosts: PhotoHosts) {
    // The row copy is shallow, so freezing also reaches nested values, such as variants, that the
    // caller's rows still hold.
    this.#list = Object.freeze(rows.map((row) => deepFreeze({ ...row, images: row.images.map((a) => expandHost(a, hosts)) })));
    for (const p of this.#list) {
      const slug = _reelSlug(p.brand, p.name);
      this.#bySlug.set(slug, [...(this.#bySlug.get(slug) ?? []), p]);
      // The app's address of a product: the reel slug alone can name two products.
      const linkSlug = productLinkSlug(Product.fromJson(p));
      this.#linkSlugs.set(p, linkSlug);
      // On a duplicate the earliest row wins, as it does in bySlug.
      if (!this.#byLinkSlug.has(linkSlug)) this.#byLinkSlug.set(linkSlug, p);
    }
  }

  products(): readonly ProductJson[] {
    return this.#list;
  }

  bySlug(slug: string): ProductJson | undefined {
    return this.#bySlug.get(slug)?.[0];
  }

  withSlug(slug: string): readonly ProductJson[] {
    return this.#bySlug.get(slug) ?? [];
  }

  byLinkSlug(slug: string): ProductJson | undefined {
    return this.#byLinkSlug.get(slug) ?? this.bySlug(slug);
  }

  linkSlugOf(product: ProductJson): string {
    // The map goes by object identity, so an equal copy of a product has its slug computed afresh.
    return this.#linkSlugs.get(product) ?? productLinkSlug(Product.fromJson(product));
  }
}

function deepFreeze<T>(value: T): T {
  // The null test is needed because typeof null is 'object' and Object.values would throw on it.
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}
