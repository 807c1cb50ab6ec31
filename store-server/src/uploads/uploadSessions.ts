import { randomUUID } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import { HttpError } from '../http/errors';

/** What a staff member may upload, and the most each may weigh. */
export const UPLOAD_LIMITS = {
  photo: 15 * 1024 * 1024,
  video: 400 * 1024 * 1024,
} as const;
export type UploadKind = keyof typeof UPLOAD_LIMITS;

/** One request carries at most this much of a file, so each ends well inside the server's request time limit. */
export const CHUNK_BYTES = 4 * 1024 * 1024;

/** An upload nobody finished is thrown away after this long. */
const ABANDONED_MS = 60 * 60 * 1000;

interface Upload {
  kind: UploadKind;
  size: number;
  received: number;
  path: string;
  touched: number;
  /** A chunk being written: chunks of one upload go one at a time. */
  busy: boolean;
}

const tooLarge = (kind: UploadKind) => new HttpError(413, 'file_too_large', `Файл хэт том байна: ${UPLOAD_LIMITS[kind] / 1024 / 1024} МБ хүртэл.`);
const unknownUpload = () => new HttpError(404, 'unknown_upload', 'Илгээж буй файл олдсонгүй. Дахин сонгоно уу.');

/**
 * Files sent to the server in chunks: started with their size, filled in order (a chunk sent again
 * after a lost answer is recognised by its offset), then taken by the editor that asked for them.
 * Nothing past the announced size or the kind's limit is ever written to disk.
 */
export class UploadSessions {
  readonly #uploads = new Map<string, Upload>();

  constructor(
    private readonly dir: string,
    private readonly now: () => number = Date.now,
  ) {
    // Left over from before a restart: no session can name them any more.
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
  }

  start(kind: UploadKind, size: number): string {
    if (size > UPLOAD_LIMITS[kind]) throw tooLarge(kind);
    this.#sweep();
    const id = randomUUID();
    this.#uploads.set(id, { kind, size, received: 0, path: join(this.dir, id), touched: this.now(), busy: false });
    return id;
  }

  /**
   * Writes one chunk of `length` bytes (the request's Content-Length, which Node holds the body to)
   * at `offset`; answers how many bytes the server holds now. A chunk that would pass the announced
   * size is refused before a byte of it is read, and the upload is dropped.
   */
  async append(id: string, offset: number, length: number, chunk: Readable): Promise<number> {
    const upload = this.#uploads.get(id);
    if (!upload) throw unknownUpload();
    if (upload.busy) throw new HttpError(409, 'upload_busy', 'Файлын өмнөх хэсэг илгээгдэж байна.');
    // The answer to the last chunk was lost and it came again: it is already stored.
    if (offset < upload.received && offset + length <= upload.received) {
      chunk.resume();
      return upload.received;
    }
    if (offset !== upload.received) {
      throw new HttpError(409, 'upload_gap', 'Файлын хэсэг дутуу ирлээ. Дахин илгээнэ үү.', { received: upload.received });
    }
    if (length > CHUNK_BYTES || offset + length > upload.size) {
      this.discard(id);
      throw new HttpError(413, 'upload_overrun', 'Файл зарласан хэмжээнээсээ том байна.');
    }
    upload.busy = true;
    const file = await open(upload.path, 'a');
    let written = 0;
    try {
      for await (const piece of chunk) {
        await file.write(piece as Buffer);
        written += (piece as Buffer).length;
      }
    } catch (err) {
      // A chunk cut off on the way leaves nothing behind, so sending it again starts clean.
      await file.truncate(upload.received);
      throw err;
    } finally {
      await file.close();
      upload.busy = false;
    }
    upload.received += written;
    upload.touched = this.now();
    return upload.received;
  }

  /** The finished file of that kind for an editor to read and then hand back with `discard`. */
  take(id: string, kind: UploadKind): string {
    const upload = this.#uploads.get(id);
    if (!upload || upload.kind !== kind) throw unknownUpload();
    if (upload.busy || upload.received !== upload.size) throw new HttpError(409, 'upload_incomplete', 'Файл бүрэн илгээгдээгүй байна.');
    return upload.path;
  }

  discard(id: string): void {
    const upload = this.#uploads.get(id);
    if (!upload) return;
    this.#uploads.delete(id);
    rmSync(upload.path, { force: true });
  }

  /** Bytes held on disk for uploads in progress, for tests and health checks. */
  storedBytes(): number {
    return readdirSync(this.dir).reduce((sum, name) => sum + statSync(join(this.dir, name)).size, 0);
  }

  #sweep(): void {
    const limit = this.now() - ABANDONED_MS;
    for (const [id, upload] of this.#uploads) if (!upload.busy && upload.touched < limit) this.discard(id);
  }
}
