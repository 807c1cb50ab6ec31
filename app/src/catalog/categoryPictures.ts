// The packaged category pictures, one per key of the category table.
import { _reelSlug } from './product';

export const _catPictureKeys: readonly string[] = [
  'sale',
  'new',
  'bag',
  'shoulder-bag',
  'crossbody',
  'tote-bag',
  'backpack',
  'belt-bag',
  'mobile-bag',
  'wallet',
  'watch',
  'watch-men',
  'glasses',
  'boot-sandal',
  'accessories',
  'belt-men',
  'men',
];

const files = import.meta.glob<string>('../assets/cats/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

const pictures = new Map(_catPictureKeys.map((k) => [k, files[`../assets/cats/${k}.svg`]]));

function pictureName(key: string): string {
  if (key === 'Хямдарсан') return 'sale';
  if (key === 'Шинэ') return 'new';
  return _reelSlug('', key);
}

/** The address of the packaged picture for a category key, if it has one. */
export function _catAsset(key: string): string | undefined {
  return pictures.get(pictureName(key));
}
