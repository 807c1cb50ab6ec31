// Opening the feed: from the home screen with its working list, or from a shared "/reels?v=<slug>".
import { createElement } from 'react';
import { _navKey } from '../app/navigator';
import { _liveProducts } from '../app/state';
import { currentCatalog } from '../catalog/currentCatalog';
import type { Product } from '../catalog/product';
import { preloadHls } from '../platform/hlsVideoPlayers';
import { slugLookup, type LookupTiming } from '../product/productLink';
import { ReelsPage } from './ReelsPage';

const reelsPath = `${import.meta.env.BASE_URL}reels`;

/** The reel a "/reels" address asks for: its "v", or the empty text (the first reel); undefined for any other address. */
export function reelSlugFromLocation(pathname: string, search: string): string | undefined {
  if (pathname.replace(/\/$/, '') !== reelsPath) return undefined;
  return new URLSearchParams(search).get('v') ?? '';
}

/** Pushes the feed over whatever is showing; the player's code starts loading with the tap. */
export function openReelsPage(products: readonly Product[], linkedSlug?: string): void {
  preloadHls().catch(() => {});
  void _navKey.current?.push(createElement(ReelsPage, { products, linkedSlug }), { path: reelsPath, entrance: 'fade' });
}

/**
 * Opens the feed for a shared link once the screen stack exists and the live catalog has arrived
 * (product reels exist only there), looking as often and as long as a product link does; after
 * the last look it opens on what there is. True when it opened.
 */
export async function openReelsWhenReady(slug: string, timing: LookupTiming = slugLookup): Promise<boolean> {
  for (let attempt = 0; attempt < timing.tries; attempt++) {
    if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, timing.gapMs));
    const last = attempt === timing.tries - 1;
    if (_navKey.current && (_liveProducts.value.length > 0 || last)) {
      openReelsPage(currentCatalog(), slug);
      return true;
    }
  }
  return false;
}
