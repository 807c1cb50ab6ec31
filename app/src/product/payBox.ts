// What the payment offers box says for a product: the amount it works from,
// the offers in order, and how the tiles share the width.
import { formatPrice, priceValue } from '../catalog/priceText';
import type { Product } from '../catalog/product';
import { linePrice } from '../order/linePrice';

export type PayService = 'storepay' | 'pocket' | 'sono' | 'qpay';

export interface PayOffer {
  readonly service: PayService;
  readonly name: string;
  readonly amount: string;
  readonly subtitle: string;
}

export interface PayHeadline {
  readonly lead: string;
  /** Shown in bold green after the lead. */
  readonly emphasis: string;
}

/** Below this amount there is nothing worth splitting, and the box is left out. */
const MIN_AMOUNT = 1000n;
const TILE_GAP = 8;
const WIDE_FROM = 520;

/** The amount paid, from the price the customer actually pays. */
export function payAmount(product: Product): bigint {
  return priceValue(linePrice(product));
}

/** The offers in the order shown, or null when the box is not shown at all. */
export function payOffers(product: Product): readonly PayOffer[] | null {
  const amount = payAmount(product);
  if (amount < MIN_AMOUNT) return null;
  const n = Number(amount);
  const qpay: PayOffer = { service: 'qpay', name: 'QPay', amount: _fmt(n), subtitle: 'QR-аар шууд' };
  // A discounted article is sold for the whole amount at once.
  if (product.hasDiscount) return [qpay];
  return [
    { service: 'storepay', name: 'StorePay', amount: `4 × ${_fmt(n / 4)}`, subtitle: '15 хоног тутам' },
    { service: 'pocket', name: 'PocketZero', amount: `${_fmt(n / 6)}-с`, subtitle: '6 хүртэл хуваан · 90 хоног' },
    { service: 'sono', name: 'Sono', amount: `${_fmt(n / 6)}-с`, subtitle: 'сар бүр · 3-24 сар' },
    qpay,
  ];
}

export function payHeadline(product: Product): PayHeadline {
  return product.hasDiscount
    ? { lead: '🏷 Хямдралтай бараа · зөвхөн ', emphasis: 'QPay-ээр төлнө' }
    : { lead: '💳 Хуваан төлж болно · ', emphasis: 'хүүгүй, шимтгэлгүй' };
}

/** Four tiles in a row from 520 px of width, else two. */
export function payColumns(width: number): 2 | 4 {
  return width >= WIDE_FROM ? 4 : 2;
}

export function payTileWidth(width: number): number {
  const columns = payColumns(width);
  return (width - (columns - 1) * TILE_GAP) / columns;
}

/** The number rounded (halves away from zero) as "₮" and its digits in groups of three. */
export function _fmt(value: number): string {
  return formatPrice(BigInt(Math.sign(value) * Math.round(Math.abs(value))));
}
