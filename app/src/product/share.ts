// Sharing a text through the phone's share sheet, and the text that shares a product.
import { productLinkSlug, type Product } from '../catalog/product';
import { haptics } from '../platform/haptics';
import { shareSheet, type ShareAnchor } from '../platform/shareSheet';
import { settings } from '../server/settings';
import type { FloatingMessages } from '../ui/floatingMessages';

export const COPIED_MESSAGE = 'Холбоос хуулагдлаа ✓';
const COPIED_MS = 1600;

/** The element's place on screen, or none while it is not laid out. */
function anchorOf(element: Element | null): ShareAnchor | undefined {
  if (!element?.isConnected) return undefined;
  const { x, y, width, height } = element.getBoundingClientRect();
  return width > 0 || height > 0 ? { x, y, width, height } : undefined;
}

/**
 * Opens the share sheet with `text`. Where the browser has none, the text is copied and
 * `messages` says so; a sheet the user closes, or any failure, passes without a word.
 */
export async function shareText(anchor: Element | null, text: string, subject: string, messages: FloatingMessages): Promise<void> {
  haptics().play('selection');
  const outcome = await shareSheet().share(text, subject, anchorOf(anchor));
  if (outcome === 'copied') messages.show(COPIED_MESSAGE, COPIED_MS);
}

export function shareProduct(anchor: Element | null, product: Product, messages: FloatingMessages): Promise<void> {
  return shareText(anchor, _productShareText(product), `${product.brand} — ${product.name} | Velun Store`, messages);
}

export function _productShareText(product: Product): string {
  const price = product.hasDiscount ? `${product.salePrice} (хямдралтай)` : product.price;
  const address = `${settings.storeBaseUrl}/product/${productLinkSlug(product)}`;
  return `${product.brand} — ${product.name}\n${price} · 100% жинхэнэ баталгаатай\n${address}`;
}
