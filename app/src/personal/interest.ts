// What the user has shown interest in, as weights per brand and category tag.
import { PrefKey } from '../app/prefKeys';
import { _interest } from '../app/state';
import { _tagList } from '../catalog/categoryTags';
import type { Product } from '../catalog/product';
import { preferences } from '../platform/preferences';

/** A burst of signals is written once, this long after the last of them. */
export const interestSaveDelayMs = 2000;

let _interestSaveTimer: ReturnType<typeof setTimeout> | undefined;

/** Adds `weight` to the product's brand and to each of its tags (a repeated tag counts each time). */
export function interestTrack(product: Product, weight: number): void {
  const interest = _interest.value;
  const add = (key: string) => interest.set(key, (interest.get(key) ?? 0) + weight);
  add(`b:${product.brand}`);
  for (const tag of _tagList(product.category)) if (tag !== '') add(`c:${tag}`);
  clearTimeout(_interestSaveTimer);
  _interestSaveTimer = setTimeout(() => void interestSave(), interestSaveDelayMs);
}

async function interestSave(): Promise<void> {
  _interestSaveTimer = undefined;
  try {
    await preferences().setString(PrefKey.interest, JSON.stringify(Object.fromEntries(_interest.value)));
  } catch {
    // The map in memory stays current; only a restart would miss it.
  }
}

/** Writes interest still waiting for its delay when the page goes away; answers the function that stops it. */
export function saveInterestOnPageHide(win: Window = window): () => void {
  const hide = () => {
    if (_interestSaveTimer === undefined) return;
    clearTimeout(_interestSaveTimer);
    void interestSave();
  };
  win.addEventListener('pagehide', hide);
  return () => win.removeEventListener('pagehide', hide);
}
