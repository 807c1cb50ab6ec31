import sharp, { type Sharp } from 'sharp';
import type { ImageFormat } from './imageFormats';
import { PHOTO_SIZE, placeholderSvg, type PhotoLabel } from './placeholderSvg';

// Effort settings keep a cold grid of covers quick; the pictures are flat gradients and text.
const ENCODERS: Readonly<Record<ImageFormat, (image: Sharp) => Sharp>> = {
  webp: (image) => image.webp({ quality: 82, effort: 2 }),
  avif: (image) => image.avif({ quality: 55, effort: 2 }),
  jpeg: (image) => image.jpeg({ quality: 84 }),
  png: (image) => image.png({ compressionLevel: 6 }),
};

/** The generated product picture in the given encoding, `width` pixels square. */
export function placeholderImage(label: PhotoLabel, format: ImageFormat, width: number): Promise<Buffer> {
  // Drawn at the asked size rather than enlarged, so a zoom copy is sharp.
  const density = 72 * Math.max(1, width / PHOTO_SIZE);
  return ENCODERS[format](sharp(Buffer.from(placeholderSvg(label)), { density }).resize(width, width)).toBuffer();
}
