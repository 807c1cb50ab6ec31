// The category keys the screens offer, in display order. "Хямдарсан" and "Шинэ"
// are product states, not tags.
export interface CatEntry {
  readonly key: string;
  readonly emoji: string;
  readonly caption: string;
}

export const _cats: readonly CatEntry[] = [
  { key: 'Хямдарсан', emoji: '🏷️', caption: 'SALE' },
  { key: 'Шинэ', emoji: '✨', caption: 'New In' },
  { key: 'Bag', emoji: '👜', caption: 'Bag' },
  { key: 'Shoulder Bag', emoji: '👝', caption: 'Shoulder Bag' },
  { key: 'Crossbody', emoji: '👛', caption: 'Crossbody' },
  { key: 'Tote Bag', emoji: '🛍️', caption: 'Tote Bag' },
  { key: 'Backpack', emoji: '🎒', caption: 'Backpack' },
  { key: 'Belt Bag', emoji: '🧷', caption: 'Belt Bag' },
  { key: 'Mobile Bag', emoji: '📱', caption: 'Mobile Bag' },
  { key: 'Wallet', emoji: '💳', caption: 'Wallet & Card Case' },
  { key: 'Watch', emoji: '⌚', caption: 'Watch' },
  { key: 'Watch Men', emoji: '🕰️', caption: 'Watch Men' },
  { key: 'Glasses', emoji: '🕶️', caption: 'Glasses' },
  { key: 'Boot & Sandal', emoji: '👠', caption: 'Boot & Sandal' },
  { key: 'Accessories', emoji: '💍', caption: 'Accessories' },
  { key: 'Belt Men', emoji: '🪢', caption: 'Belt Men' },
  { key: 'Men', emoji: '👔', caption: 'Men' },
];

const captions = new Map(_cats.map((c) => [c.key, c.caption]));

/** The caption of a category key; any other text comes back as it is. */
export function _catText(key: string): string {
  return captions.get(key) ?? key;
}
