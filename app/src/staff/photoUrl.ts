import type { PhotoWidth } from '../catalog/photoWidths';

/**
 * The copy of a photo at `width` when the store server itself serves it (it makes "?w=" copies);
 * a photo on another host is shown as it comes.
 */
export function sizedPhotoUrl(url: string, width: PhotoWidth): string {
  if (!URL.canParse(url)) return url;
  const address = new URL(url);
  if (address.origin !== location.origin || !address.pathname.startsWith('/images/')) return url;
  address.searchParams.set('w', String(width));
  return address.href;
}
