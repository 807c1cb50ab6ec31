// The widths the store's photo hosts serve a photo at ("?w="), a fixed few so their caches stay bounded.
export const PHOTO_WIDTHS = [200, 400, 600, 800] as const;
export type PhotoWidth = (typeof PHOTO_WIDTHS)[number];
/** The width of a photo address without "?w=". */
export const FULL_PHOTO_WIDTH: PhotoWidth = 800;

/**
 * The `srcset` offering every width of a photo on one of `ownOrigins` (the hosts that serve "?w="),
 * or none for another host's photo, which is shown as it comes.
 */
export function photoSrcSet(url: string, ownOrigins: readonly string[]): string | undefined {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return undefined;
  }
  if (!ownOrigins.includes(address.origin) || !address.pathname.startsWith('/images/')) return undefined;
  return PHOTO_WIDTHS.map((width) => {
    if (width === FULL_PHOTO_WIDTH) return `${url} ${width}w`;
    address.searchParams.set('w', String(width));
    return `${address.href} ${width}w`;
  }).join(', ');
}
