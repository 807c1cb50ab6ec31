// What a reel says and does beyond its video: the share text, the call to action, the progress
// line and the heart burst's path.
import { settings } from '../server/settings';
import type { _Reel } from './reel';

export const REEL_SHARE_SUBJECT = 'Velun Store Reels';

export function _reelShareText(reel: _Reel): string {
  const product = reel.product;
  if (!product) return `Velun Store-ийн бичлэг 🎬\n${settings.storeBaseUrl}/reels`;
  const price = product.hasDiscount ? product.salePrice : product.price;
  return `${product.brand} — ${product.name}\n${price} · бичлэгээр үзээрэй 🎬\n${settings.storeBaseUrl}/reels?v=${reel.slug}`;
}

export type ReelCta =
  | { readonly label: string; readonly opens: 'product' }
  | { readonly label: string; readonly opens: 'address'; readonly url: string };

/** The call-to-action pill, or none for an extra reel without an address. */
export function _reelCta(reel: _Reel): ReelCta | undefined {
  if (reel.product) return { label: reel.product.soldOut ? 'Дэлгэрэнгүй үзэх' : '🛍 Үзэх · Захиалах', opens: 'product' };
  if (reel.ctaUrl === '') return undefined;
  return { label: reel.ctaText || 'Үзэх →', opens: 'address', url: reel.ctaUrl };
}

/** How far through the clip, 0 to 1; 0 until the player is ready and knows a duration. */
export function _reelProgress(ready: boolean, positionMs: number, durationMs: number): number {
  if (!ready || !(durationMs >= 1)) return 0;
  return Math.min(1, Math.max(0, positionMs / durationMs));
}

/** The elastic-out curve with period 0.4: overshoots, then settles on 1. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

export const BURST_MS = 700;
export const BURST_SIZE = 100;

export interface BurstFrame {
  readonly left: number;
  readonly top: number;
  readonly scale: number;
  readonly opacity: number;
}

/** The heart at animation value `v` (0 to 1) for a double tap at (x, y): it rises 40, grows with a bounce and fades. */
export function _burstFrame(v: number, x: number, y: number): BurstFrame {
  return {
    left: x - BURST_SIZE / 2,
    top: y - BURST_SIZE / 2 - 40 * v,
    scale: 0.6 + 0.8 * elasticOut(Math.min(1, 1.6 * v)),
    opacity: Math.min(1, Math.max(0, 1 - v)),
  };
}
