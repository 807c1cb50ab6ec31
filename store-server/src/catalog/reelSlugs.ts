import { _reelSlug } from '../../../app/src/catalog/product';
import type { ExtraReel } from '../db/reels';
import type { CatalogSource } from './catalogSource';

/** The slugs of the reels the feed shows: catalog products with a video, and the extra reels. */
export function reelSlugs(catalog: CatalogSource, extraReels: readonly ExtraReel[]): ReadonlySet<string> {
  return new Set([
    ...catalog
      .products()
      .filter((p) => p.video)
      .map((p) => _reelSlug(p.brand, p.name)),
    ...extraReels.map((r) => _reelSlug(r.title, r.caption)),
  ]);
}
