/*
 * Passes each catalog lookup to whatever `MemoryCatalog` the `LiveValue` holds at that moment, so
 * its holders see a reload without being handed a new object. Two calls with a `takeUp` between
 * them may answer from different catalogs, so don't keep the result of `live.get()` in a field.
 */
import type { CatalogSource, ProductJson } from '../catalog/catalogSource';
import type { MemoryCatalog } from '../catalog/memoryCatalog';
import type { LiveValue } from './liveValue';

/** The catalog as it stands after the latest change, for everything that looks products up. */
export class LiveCatalog implements CatalogSource {
  constructor(private readonly live: LiveValue<MemoryCatalog>) {}

  products(): readonly ProductJson[] {
    return this.live.get().products();
  }

  bySlug(slug: string): ProductJson | undefined {
    return this.live.get().bySlug(slug);
  }

  withSlug(slug: string): readonly ProductJson[] {
    return this.live.get().withSlug(slug);
  }

  byLinkSlug(slug: string): ProductJson | undefined {
    return this.live.get().byLinkSlug(slug);
  }

  linkSlugOf(product: ProductJson): string {
    return this.live.get().linkSlugOf(product);
  }
}
