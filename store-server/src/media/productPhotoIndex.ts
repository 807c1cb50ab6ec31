import type { CatalogSource, ProductJson } from '../catalog/catalogSource';
import type { PhotoLabel } from './placeholderSvg';

/**
 * Finds the product photo behind a request path. Built from the path part of every catalog
 * photo address (several hosts may serve one path) and rebuilt when the catalog list changes.
 */
export class ProductPhotoIndex {
  private source: readonly ProductJson[] | undefined;
  private byPath = new Map<string, PhotoLabel>();

  constructor(private readonly catalog: CatalogSource) {}

  /** `path` is the decoded request path, such as "/images/gucci-bag/1.webp". */
  find(path: string): PhotoLabel | undefined {
    const products = this.catalog.products();
    if (products !== this.source) {
      this.byPath = indexPhotos(products);
      this.source = products;
    }
    return this.byPath.get(path);
  }
}

function indexPhotos(products: readonly ProductJson[]): Map<string, PhotoLabel> {
  const byPath = new Map<string, PhotoLabel>();
  for (const { brand, name, images } of products) {
    images.forEach((address, i) => {
      const path = photoPath(address);
      if (path !== undefined && !byPath.has(path)) byPath.set(path, { brand, name, photo: i + 1, photos: images.length });
    });
  }
  return byPath;
}

function photoPath(address: string): string | undefined {
  try {
    const path = decodeURIComponent(new URL(address).pathname);
    return path.startsWith('/images/') ? path : undefined;
  } catch {
    return undefined;
  }
}
