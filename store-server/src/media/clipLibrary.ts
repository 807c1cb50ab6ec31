import { readdir, readFile } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The demo clips kept in the repository, one folder per video id (made by scripts/make-clips.sh). */
export const CLIPS_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../media/cdn');

export const VIDEO_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

// The files of one clip that may be served, by their path inside the clip's folder.
const SERVED: readonly { pattern: RegExp; contentType: string }[] = [
  { pattern: /^480p\/video\.m3u8$/, contentType: 'application/vnd.apple.mpegurl' },
  { pattern: /^480p\/video\d+\.ts$/, contentType: 'video/mp2t' },
  { pattern: /^thumbnail\.jpg$/, contentType: 'image/jpeg' },
];

/** The content type of a servable file of a clip, by its path inside the clip's folder; none for any other path. */
export function clipContentType(path: string): string | undefined {
  return SERVED.find((s) => s.pattern.test(path))?.contentType;
}

export interface ClipFile {
  body: Buffer;
  contentType: string;
}

/** Every servable clip file, read into memory once: the whole set is about a megabyte. */
export class ClipLibrary {
  private constructor(private readonly files: ReadonlyMap<string, ClipFile>) {}

  static async load(dir = CLIPS_DIR): Promise<ClipLibrary> {
    const files = new Map<string, ClipFile>();
    for (const id of await readdir(dir)) {
      if (!VIDEO_ID.test(id)) continue;
      for (const path of await readdir(join(dir, id), { recursive: true })) {
        const rel = path.split(sep).join('/');
        const contentType = clipContentType(rel);
        if (contentType) files.set(`${id}/${rel}`, { body: await readFile(join(dir, id, rel)), contentType });
      }
    }
    return new ClipLibrary(files);
  }

  /** A file by video id (any letter case, as the app accepts) and its path inside the clip. */
  file(videoId: string, path: string): ClipFile | undefined {
    return this.files.get(`${videoId.toLowerCase()}/${path}`);
  }
}
