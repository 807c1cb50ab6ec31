// The wish list survives a restart: a saved product that forgets itself is a failure shown as success.
import { preferences } from '../platform/preferences';
import { keepStored } from './keepStored';
import { PrefKey } from './prefKeys';
import { _wishList } from './state';

/** Reads the stored names, then writes every later change; a damaged value gives an empty list. */
export async function wishListLoad(): Promise<void> {
  try {
    const stored = await preferences().getStringList(PrefKey.wishList);
    if (stored) _wishList.set([...new Set(stored)]);
  } catch {
    // Starts empty.
  }
  keepStored(_wishList, (names) =>
    preferences()
      .setStringList(PrefKey.wishList, names)
      .catch(() => {}),
  );
}
