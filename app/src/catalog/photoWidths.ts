// The widths the store's photo hosts serve a photo at ("?w="), a fixed few so their caches stay bounded.
export const PHOTO_WIDTHS = [200, 400, 600, 800, 1600] as const;
export type PhotoWidth = (typeof PHOTO_WIDTHS)[number];
/** The width of a photo address without "?w=". */
export const FULL_PHOTO_WIDTH: PhotoWidth = 800;
/** The copy a zoomed photo switches to; pages never ask for more than the full width. */
export const ZOOM_PHOTO_WIDTH: PhotoWidth = 1600;

function ownPhotoAddress(url: string, ownOrigins: readonly string[]): URL | undefined {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return undefined;
  }
  return ownOrigins.includes(address.origin) && address.pathname.startsWith('/images/') ? address : undefined;
}

/**
 * The `srcset` offering every width of a photo on one of `ownOrigins` (the hosts that serve "?w="),
 * or none for another host's photo, which is shown as it comes.
 */
export function photoSrcSet(url: string, ownOrigins: readonly string[]): string | undefined {
  const address = ownPhotoAddress(url, ownOrigins);
  if (!address) return undefined;
  return PHOTO_WIDTHS.filter((width) => width <= FULL_PHOTO_WIDTH)
    .map((width) => {
      if (width === FULL_PHOTO_WIDTH) return `${url} ${width}w`;
      address.searchParams.set('w', String(width));
      return `${address.href} ${width}w`;
    })
    .join(', ');
}

/** The zoom copy of a photo on one of `ownOrigins`, or none for another host's photo. */
export function zoomPhotoUrl(url: string, ownOrigins: readonly string[]): string | undefined {
  const address = ownPhotoAddress(url, ownOrigins);
  if (!address) return undefined;
  address.searchParams.set('w', String(ZOOM_PHOTO_WIDTH));
  return address.href;
}
