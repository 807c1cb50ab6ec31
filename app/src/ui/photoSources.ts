import { photoSrcSet, zoomPhotoUrl } from '../catalog/photoWidths';
import { settings } from '../server/settings';

const ownPhotoOrigins = [settings.storeBaseUrl, settings.catalogImageHost];

/**
 * `srcSet` and `sizes` for a photo that shows about `sizes` wide (CSS `sizes`): one from the store's
 * own hosts then comes in the smallest copy that is sharp there. Lazy photos measure themselves where
 * the browser can.
 */
export function photoSources(url: string, sizes: string | undefined, lazy: boolean): { srcSet?: string; sizes?: string } {
  const srcSet = sizes === undefined ? undefined : photoSrcSet(url, ownPhotoOrigins);
  return srcSet === undefined ? {} : { srcSet, sizes: lazy ? `auto, ${sizes}` : sizes };
}

/** The sharper copy a zoomed photo from the store's own hosts switches to. */
export const zoomPhotoSource = (url: string): string | undefined => zoomPhotoUrl(url, ownPhotoOrigins);
