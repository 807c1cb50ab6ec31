import { _liveProducts } from '../app/state';
import type { Product } from './product';
import { _allProducts } from './builtinCatalog';

/** The live catalog once it holds products, else the built-in one. */
export function currentCatalog(): readonly Product[] {
  return _liveProducts.value.length > 0 ? _liveProducts.value : _allProducts;
}
