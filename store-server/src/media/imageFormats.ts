export type ImageFormat = 'webp' | 'avif' | 'jpeg' | 'png';

export interface ImageType {
  format: ImageFormat;
  contentType: string;
}

const BY_EXTENSION: Readonly<Record<string, ImageType>> = {
  webp: { format: 'webp', contentType: 'image/webp' },
  avif: { format: 'avif', contentType: 'image/avif' },
  jpg: { format: 'jpeg', contentType: 'image/jpeg' },
  jpeg: { format: 'jpeg', contentType: 'image/jpeg' },
  png: { format: 'png', contentType: 'image/png' },
};

/** The encoding a photo address asks for by its extension, or none for other files. */
export function imageTypeOf(fileName: string): ImageType | undefined {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return undefined;
  return BY_EXTENSION[fileName.slice(dot + 1).toLowerCase()];
}
