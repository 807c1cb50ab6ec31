// One reel of the feed, and where reels come from: live products with a video, and the store's extras.
import { _reelSlug, type Product } from '../catalog/product';
import { settings } from '../server/settings';

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Only a video id of the delivery network makes a reel; a full address or a file name does not. */
export function _isGuid(video: string): boolean {
  return GUID.test(video);
}

interface ReelFields {
  readonly video: string;
  readonly title: string;
  readonly caption: string;
  readonly product?: Product;
  readonly ctaText?: string;
  readonly ctaUrl?: string;
}

export class _Reel {
  readonly video: string;
  readonly title: string;
  readonly caption: string;
  readonly product: Product | undefined;
  readonly ctaText: string;
  readonly ctaUrl: string;
  /** Names the reel for likes and shared links; a product reel's is its product's slug. */
  readonly slug: string;

  constructor(f: ReelFields) {
    this.video = f.video;
    this.title = f.title;
    this.caption = f.caption;
    this.product = f.product;
    this.ctaText = f.ctaText ?? '';
    this.ctaUrl = f.ctaUrl ?? '';
    this.slug = _reelSlug(this.title, this.caption);
    Object.freeze(this);
  }

  /** The HLS playlist of the 480p rendition. */
  get m3u8(): string {
    return `${settings.videoHost}/${this.video}/480p/video.m3u8`;
  }

  get thumb(): string {
    return `${settings.videoHost}/${this.video}/thumbnail.jpg`;
  }
}

/** A reel for each product whose video is a video id, in the products' order. */
export function productReels(products: readonly Product[]): _Reel[] {
  return products.filter((p) => _isGuid(p.video ?? '')).map((p) => new _Reel({ video: p.video!, title: p.brand, caption: p.name, product: p }));
}

/** A JSON value as text; absent is empty. */
function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The extra reels of a "/api/reels-extra" body. Throws when the body is no object or its "items"
 * is there but no array; items without a video id are dropped.
 */
export function extraReelsFrom(body: unknown): _Reel[] {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('reels: not an object');
  const items = (body as Record<string, unknown>).items;
  if (items === undefined || items === null) return [];
  if (!Array.isArray(items)) throw new Error('reels: "items" is not an array');
  return items
    .filter(
      (item): item is Record<string, unknown> => typeof item === 'object' && item !== null && _isGuid(text((item as Record<string, unknown>).video)),
    )
    .map(
      (item) =>
        new _Reel({
          video: text(item.video),
          title: text(item.title) || 'VELUN STORE',
          caption: text(item.caption),
          ctaText: text(item.ctaText),
          ctaUrl: text(item.ctaUrl),
        }),
    );
}
