import type { Product } from './product';

/** The product in the JSON form `Product.fromJson` reads, so a stored product comes back the same. */
export function productToJson(p: Product): Record<string, unknown> {
  return {
    brand: p.brand,
    name: p.name,
    price: p.price,
    category: p.category,
    soldOut: p.soldOut,
    new: p.isNew,
    images: p.images,
    dims: p.dims,
    material: p.material,
    originalPrice: p.originalPrice,
    discount: p.discount,
    salePrice: p.salePriceNum?.toString(),
    video: p.video,
    colors: p.colors,
  };
}
