import { createHash } from 'node:crypto';
import { FULL_PHOTO_WIDTH, type PhotoWidth } from '../../../app/src/catalog/photoWidths';
import type { CatalogSource } from '../catalog/catalogSource';
import { DiskCache } from './diskCache';
import { imageTypeOf } from './imageFormats';
import { placeholderImage } from './placeholderImage';
import { ProductPhotoIndex } from './productPhotoIndex';

// Part of every cache name: bump it when the picture's design changes.
const DESIGN = 'v1';

export interface Photo {
  body: Buffer;
  contentType: string;
}

/** Generated product pictures by photo address, made on first request and kept on disk. */
export class ProductPhotos {
  private readonly index: ProductPhotoIndex;
  private readonly cache: DiskCache;

  constructor(catalog: CatalogSource, cacheDir: string) {
    this.index = new ProductPhotoIndex(catalog);
    this.cache = new DiskCache(cacheDir);
  }

  /** The picture for a decoded request path, or none when no product has that address. */
  async photo(path: string, width: PhotoWidth = FULL_PHOTO_WIDTH): Promise<Photo | undefined> {
    const type = imageTypeOf(path);
    const label = type && this.index.find(path);
    if (!type || !label) return undefined;
    const key = JSON.stringify([DESIGN, path, label.brand, label.name, label.photo, label.photos, width]);
    const name = `${createHash('sha256').update(key).digest('hex')}.${type.format}`;
    const body = await this.cache.get(name, () => placeholderImage(label, type.format, width));
    return { body, contentType: type.contentType };
  }
}
