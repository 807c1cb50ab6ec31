import { Product } from '../../../app/src/catalog/product';
import type { ProductJson } from '../catalog/catalogSource';
import { escapeMarkup } from '../media/escapeMarkup';

/** What a chat or social site shows for a shared link. */
export interface LinkPreview {
  title: string;
  description: string;
  /** The page's canonical address. */
  url: string;
  image?: string;
  type: 'product' | 'website';
  /** The photo the page opens on, asked for by the page itself beside its script rather than after it. */
  firstPhoto?: string;
}

const SITE = 'Velun Store';

/**
 * The product screen opens on the first photo, as the app addresses it: a photo of the store's own
 * host (`storeOrigin`) by its path, since the app asks for it from the page's own origin.
 */
export function productPreview(json: ProductJson, url: string, storeOrigin: string): LinkPreview {
  const preview = fromProduct(json, url, (p) => `${p.hasDiscount ? `${p.salePrice} (хямдралтай)` : p.price} · 100% жинхэнэ баталгаатай`);
  const photo = preview.image;
  if (photo === undefined) return preview;
  return { ...preview, firstPhoto: photo.startsWith(`${storeOrigin}/`) ? photo.slice(storeOrigin.length) : photo };
}

export function productReelPreview(json: ProductJson, url: string): LinkPreview {
  return fromProduct(json, url, (p) => `${p.hasDiscount ? p.salePrice : p.price} · бичлэгээр үзээрэй 🎬`);
}

export function reelsPreview(url: string): LinkPreview {
  return { title: `${SITE} Reels`, description: 'Velun Store-ийн бичлэг 🎬', url, type: 'website' };
}

/** The page with the preview's tags first in its head (after the charset), so they win over any the page already has. */
export function withPreview(html: string, preview: LinkPreview): string {
  const tags = previewTags(preview);
  const titled = html.replace(/<title>[^<]*<\/title>/i, () => `<title>${escapeMarkup(`${preview.title} | ${SITE}`)}</title>`);
  const anchor = /<meta charset[^>]*>/i.exec(titled) ?? /<head[^>]*>/i.exec(titled);
  if (!anchor) return tags + titled;
  const at = anchor.index + anchor[0].length;
  return titled.slice(0, at) + tags + titled.slice(at);
}

function fromProduct(json: ProductJson, url: string, describe: (product: Product) => string): LinkPreview {
  const product = Product.fromJson(json);
  return { title: `${product.brand} — ${product.name}`, description: describe(product), url, image: product.images[0], type: 'product' };
}

function previewTags({ title, description, url, image, type, firstPhoto }: LinkPreview): string {
  const meta = (attr: 'name' | 'property', key: string, value: string) => `<meta ${attr}="${key}" content="${escapeMarkup(value)}">`;
  return [
    meta('name', 'description', description),
    `<link rel="canonical" href="${escapeMarkup(url)}">`,
    meta('property', 'og:type', type),
    meta('property', 'og:site_name', SITE),
    meta('property', 'og:title', title),
    meta('property', 'og:description', description),
    meta('property', 'og:url', url),
    ...(image ? [meta('property', 'og:image', image)] : []),
    meta('name', 'twitter:card', image ? 'summary_large_image' : 'summary'),
    ...(firstPhoto ? [`<link rel="preload" as="image" href="${escapeMarkup(firstPhoto)}" fetchpriority="high">`] : []),
  ].join('');
}
