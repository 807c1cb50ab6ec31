import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { rename, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { clipContentType, VIDEO_ID } from './clipLibrary';

export interface UploadedClipFile {
  path: string;
  contentType: string;
  size: number;
}

/**
 * The reels staff uploaded, in the data folder as the demo clips are laid out: `<video id>/480p/...`
 * and `<video id>/thumbnail.jpg`. A conversion works in a folder of its own under `.work` and only a
 * finished clip is moved into place, so nothing half-made is ever served.
 */
export class UploadedClips {
  readonly #work: string;

  constructor(readonly dir: string) {
    this.#work = workDir(dir);
  }

  /** A fresh folder for one conversion's source and output. */
  workFolder(jobId: string): string {
    const folder = join(this.#work, jobId);
    mkdirSync(folder, { recursive: true });
    return folder;
  }

  /** Moves a finished clip's folder into place under its video id. */
  async publish(folder: string, videoId: string): Promise<void> {
    await rename(folder, this.#clip(videoId));
  }

  has(videoId: string): boolean {
    return VIDEO_ID.test(videoId) && existsSync(this.#clip(videoId));
  }

  /** Deletes a clip's files; ids that are not uploaded clips are left alone. */
  remove(videoId: string): void {
    if (this.has(videoId)) rmSync(this.#clip(videoId), { recursive: true, force: true });
  }

  #clip(videoId: string): string {
    return join(this.dir, videoId.toLowerCase());
  }
}

const workDir = (dir: string) => join(dir, '.work');

/** At start, before any process serves: conversions cut off by a restart, which no job can finish any more. */
export function clearConversions(dir: string): void {
  rmSync(workDir(dir), { recursive: true, force: true });
  mkdirSync(workDir(dir), { recursive: true });
}

/** Where uploaded clips live inside the data folder. */
export const uploadedClipsDir = (dataDir: string): string => join(dataDir, 'cdn');

/** A servable file of an uploaded clip by video id (any letter case) and its path inside the clip; only a clip's own file names are looked up. */
export async function uploadedClipFile(dir: string, videoId: string, path: string): Promise<UploadedClipFile | undefined> {
  const id = videoId.toLowerCase();
  const contentType = clipContentType(path);
  if (!VIDEO_ID.test(id) || !contentType) return undefined;
  const full = join(dir, id, path);
  const info = await stat(full).catch(() => undefined);
  return info?.isFile() ? { path: full, contentType, size: info.size } : undefined;
}
