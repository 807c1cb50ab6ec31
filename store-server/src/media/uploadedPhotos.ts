import { createHash, randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { FULL_PHOTO_WIDTH, type PhotoWidth } from '../../../app/src/catalog/photoWidths';
import { HttpError } from '../http/errors';
import { DiskCache } from './diskCache';

/** The longest side of the copy kept of an upload: enough for the zoomed view, bounded on disk. */
export const KEPT_PHOTO_SIDE = 2000;
/** More pixels than any camera makes: a small file that would decode to more is refused. */
const MAX_INPUT_PIXELS = 120_000_000;

/** How an uploaded photo's address is stored in catalog rows and certificates. */
const ADDRESS = /^\{store\}\/images\/uploads\/([0-9a-f]{64})\.webp$/;
export const photoAddress = (hash: string) => `{store}/images/uploads/${hash}.webp`;

const notAPhoto = () => new HttpError(415, 'not_a_photo', 'Энэ файл зураг биш байна. JPEG, PNG, WebP эсвэл AVIF зураг сонгоно уу.');

/** Refuses a file unless its own bytes are one of the photo formats staff may upload, whatever its name says. */
async function checkPhoto(file: string): Promise<void> {
  // Reading the header only: the size is judged below, with a text of our own.
  const meta = await sharp(file, { limitInputPixels: false })
    .metadata()
    .catch(() => undefined);
  const { format, compression, width = 0, height = 0 } = meta ?? {};
  // AVIF reads as HEIF with AV1 inside; other HEIF (a phone's HEIC) is not offered.
  if (!(format === 'jpeg' || format === 'png' || format === 'webp' || (format === 'heif' && compression === 'av1'))) throw notAPhoto();
  if (width * height > MAX_INPUT_PIXELS) throw new HttpError(413, 'photo_too_large', 'Зургийн цэг хэт олон байна: 120 мегапиксел хүртэл.');
}

/**
 * Photos staff upload for products and certificates: checked by content, turned upright by their
 * EXIF orientation, stripped of metadata (place, camera) and kept once as WebP under their hash;
 * the widths the app asks for are made from that copy on first request and kept on disk.
 */
export class UploadedPhotos {
  readonly #dir: string;
  readonly #copies: DiskCache;

  constructor(dataDir: string) {
    this.#dir = join(dataDir, 'images', 'uploads');
    this.#copies = new DiskCache(join(dataDir, 'cache', 'uploads'));
  }

  /** Keeps the clean copy of an uploaded file and answers its stored address; refuses what is not a photo. */
  async keep(file: string): Promise<string> {
    await checkPhoto(file);
    const webp = await sharp(file, { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'error' })
      .rotate()
      .resize({ width: KEPT_PHOTO_SIDE, height: KEPT_PHOTO_SIDE, fit: 'inside', withoutEnlargement: true })
      .webp({ quality: 86 })
      .toBuffer()
      .catch(() => {
        throw notAPhoto();
      });
    const hash = createHash('sha256').update(webp).digest('hex');
    const target = join(this.#dir, `${hash}.webp`);
    if (!existsSync(target)) {
      await mkdir(this.#dir, { recursive: true });
      const temp = `${target}.${randomUUID()}.tmp`;
      await writeFile(temp, webp);
      await rename(temp, target).catch(async (err: unknown) => {
        await rm(temp, { force: true });
        throw err;
      });
    }
    return photoAddress(hash);
  }

  /** Whether a stored address names a photo kept here. */
  has(address: string): boolean {
    const hash = ADDRESS.exec(address)?.[1];
    return hash !== undefined && existsSync(join(this.#dir, `${hash}.webp`));
  }

  /** The copy of one width (the full width when none is asked), or none for an unknown photo. */
  async photo(hash: string, width: PhotoWidth = FULL_PHOTO_WIDTH): Promise<Buffer | undefined> {
    if (!/^[0-9a-f]{64}$/.test(hash)) return undefined;
    const kept = join(this.#dir, `${hash}.webp`);
    if (!existsSync(kept)) return undefined;
    return this.#copies.get(`${hash}-${width}.webp`, async () =>
      sharp(await readFile(kept))
        .resize({ width, withoutEnlargement: true })
        .webp({ quality: 80 })
        .toBuffer(),
    );
  }
}
