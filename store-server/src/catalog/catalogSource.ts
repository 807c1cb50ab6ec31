/** One product exactly as GET /api/products serves it (the app reads it with Product.fromJson). */
export interface ProductJson {
  brand: string;
  name: string;
  price: string;
  category: string;
  images: string[];
  soldOut?: boolean;
  new?: boolean;
  dims?: string;
  material?: string;
  originalPrice?: string;
  discount?: string | number;
  salePrice?: number | string;
  video?: string;
  colors?: string[];
  variants?: { color?: string; [key: string]: unknown }[];
}

/** The live catalog held in memory; photo addresses already point at the configured hosts. */
export interface CatalogSource {
  products(): readonly ProductJson[];
  /** The product whose slug (brand and name, as the app forms it) is given. */
  bySlug(slug: string): ProductJson | undefined;
  /** Every product with that slug: the cut to 60 characters gives a few products the same one. */
  withSlug(slug: string): readonly ProductJson[];
  /** The product whose own address in the app ends in this slug, else the first with that reel slug. */
  byLinkSlug(slug: string): ProductJson | undefined;
  /** The slug of the product's own address in the app. */
  linkSlugOf(product: ProductJson): string;
}
