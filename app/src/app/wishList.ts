import type { Product } from '../catalog/product';
import { interestTrack } from '../personal/interest';
import { _wishList } from './state';

/** Wishes are kept by product name, so every product of that name is wished or unwished together. */
export function wishToggle(name: string, product: Product): void {
  const wished = _wishList.value;
  if (wished.includes(name)) {
    _wishList.set(wished.filter((n) => n !== name));
    return;
  }
  _wishList.set([...wished, name]);
  interestTrack(product, 3);
}
