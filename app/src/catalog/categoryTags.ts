// Which category key a product belongs to, read from its space-separated tags.
import type { Product } from './product';

/** The tag each category key stands for (the two state keys have none). */
export const _catTags: ReadonlyMap<string, string> = new Map([
  ['Bag', 'bag'],
  ['Shoulder Bag', 'shoulder-bag'],
  ['Crossbody', 'crossbody'],
  ['Belt Bag', 'belt-bag'],
  ['Belt Men', 'belt-men'],
  ['Mobile Bag', 'mobile-bag'],
  ['Backpack', 'backpack'],
  ['Tote Bag', 'tote-bag'],
  ['Wallet', 'wallet'],
  ['Watch', 'watch'],
  ['Watch Men', 'watch-men'],
  ['Glasses', 'glasses'],
  ['Boot & Sandal', 'boot-sandal'],
  ['Accessories', 'accessories'],
  ['Men', 'men'],
]);

export const _walletTags: ReadonlySet<string> = new Set(['wallet', 'wallets', 'cardholder', 'cardholders', 'case', 'card-case']);

/** A product's category text as lower-case tags. */
export function _tagList(category: string): string[] {
  return category.toLowerCase().split(/\s+/);
}

// "bags-men", "men-wallet", "watch-men" all mark a men's article.
function isMenTag(tag: string): boolean {
  return tag === 'men' || tag.startsWith('men-') || tag.endsWith('-men');
}

/** Whether a tag list answers to a tag of the tag table. */
export function _tagHit(tag: string, tags: readonly string[]): boolean {
  switch (tag) {
    case 'men':
      return tags.some(isMenTag);
    case 'wallet':
      return tags.some((t) => _walletTags.has(t));
    case 'bag':
      return tags.includes('bag') || tags.includes('bags');
    default:
      return tags.includes(tag);
  }
}

export function _catHit(key: string, product: Product): boolean {
  if (key === 'Шинэ') return product.isNew;
  if (key === 'Хямдарсан') return product.hasDiscount;
  const tag = _catTags.get(key);
  return tag !== undefined && _tagHit(tag, _tagList(product.category));
}

export function _isMenItem(product: Product): boolean {
  return _tagList(product.category).some(isMenTag);
}
