import type { CatalogSource, ProductJson } from './catalogSource';
import { expandHost, type PhotoHosts } from './hostTokens';
import { _reelSlug } from '../../../app/src/catalog/product';

/** The catalog as served: read once at start, frozen, looked up by slug. */
export class MemoryCatalog implements CatalogSource {
  readonly #list: readonly ProductJson[];
  readonly #bySlug = new Map<string, ProductJson[]>();

  constructor(rows: readonly ProductJson[], hosts: PhotoHosts) {
    this.#list = Object.freeze(rows.map((row) => deepFreeze({ ...row, images: row.images.map((a) => expandHost(a, hosts)) })));
    for (const p of this.#list) {
      const slug = _reelSlug(p.brand, p.name);
      this.#bySlug.set(slug, [...(this.#bySlug.get(slug) ?? []), p]);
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
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}
