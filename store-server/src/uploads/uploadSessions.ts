import { randomUUID } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import type Database from 'better-sqlite3';
import type { Db } from '../db/database';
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

/** Longer than a request may take: a chunk still held after this was cut off with its process. */
const CHUNK_HOLD_MS = 60_000;

interface Upload {
  kind: UploadKind;
  size: number;
  received: number;
  busy_until: number;
}

/** Where chunks are written, inside the data folder. */
export const incomingDir = (dataDir: string): string => join(dataDir, 'uploads', 'incoming');

/** At start, before any process serves: uploads left over from before a restart are dropped. */
export function clearUploads(db: Db, dir: string): void {
  db.prepare('DELETE FROM upload_sessions').run();
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
}

const tooLarge = (kind: UploadKind) => new HttpError(413, 'file_too_large', `Файл хэт том байна: ${UPLOAD_LIMITS[kind] / 1024 / 1024} МБ хүртэл.`);
const unknownUpload = () => new HttpError(404, 'unknown_upload', 'Илгээж буй файл олдсонгүй. Дахин сонгоно уу.');
const busy = () => new HttpError(409, 'upload_busy', 'Файлын өмнөх хэсэг илгээгдэж байна.');

/**
 * Files sent to the server in chunks: started with their size, filled in order (a chunk sent again
 * after a lost answer is recognised by its offset), then taken by the editor that asked for them.
 * Nothing past the announced size or the kind's limit is ever written to disk. The sessions are
 * rows in the database, so each chunk may reach any of the server's processes.
 */
export class UploadSessions {
  readonly #insert: Database.Statement<[string, string, number, number]>;
  readonly #get: Database.Statement<[string], Upload>;
  readonly #hold: Database.Statement<[number, string, number, number]>;
  readonly #stored: Database.Statement<[number, number, string]>;
  readonly #letGo: Database.Statement<[string]>;
  readonly #delete: Database.Statement<[string]>;
  readonly #abandoned: Database.Statement<[number, number], string>;

  constructor(
    db: Db,
    private readonly dir: string,
    private readonly now: () => number = Date.now,
  ) {
    this.#insert = db.prepare('INSERT INTO upload_sessions (id, kind, size, touched) VALUES (?, ?, ?, ?)');
    this.#get = db.prepare('SELECT kind, size, received, busy_until FROM upload_sessions WHERE id = ?');
    this.#hold = db.prepare('UPDATE upload_sessions SET busy_until = ? WHERE id = ? AND received = ? AND busy_until <= ?');
    this.#stored = db.prepare('UPDATE upload_sessions SET received = received + ?, touched = ?, busy_until = 0 WHERE id = ?');
    this.#letGo = db.prepare('UPDATE upload_sessions SET busy_until = 0 WHERE id = ?');
    this.#delete = db.prepare('DELETE FROM upload_sessions WHERE id = ?');
    this.#abandoned = db.prepare<[number, number], string>('SELECT id FROM upload_sessions WHERE touched < ? AND busy_until <= ?').pluck();
  }

  start(kind: UploadKind, size: number): string {
    if (size > UPLOAD_LIMITS[kind]) throw tooLarge(kind);
    this.#sweep();
    const id = randomUUID();
    this.#insert.run(id, kind, size, this.now());
    return id;
  }

  /**
   * Writes one chunk of `length` bytes (the request's Content-Length, which Node holds the body to)
   * at `offset`; answers how many bytes the server holds now. A chunk that would pass the announced
   * size is refused before a byte of it is read, and the upload is dropped.
   */
  async append(id: string, offset: number, length: number, chunk: Readable): Promise<number> {
    const upload = this.#get.get(id);
    if (!upload) throw unknownUpload();
    const now = this.now();
    if (upload.busy_until > now) throw busy();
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
    // Another process may have taken the same chunk since the row was read.
    if (this.#hold.run(now + CHUNK_HOLD_MS, id, upload.received, now).changes === 0) throw busy();
    const file = await open(join(this.dir, id), 'a');
    let written = 0;
    try {
      for await (const piece of chunk) {
        await file.write(piece as Buffer);
        written += (piece as Buffer).length;
      }
    } catch (err) {
      // A chunk cut off on the way leaves nothing behind, so sending it again starts clean.
      await file.truncate(upload.received);
      this.#letGo.run(id);
      throw err;
    } finally {
      await file.close();
    }
    this.#stored.run(written, this.now(), id);
    return upload.received + written;
  }

  /** The finished file of that kind for an editor to read and then hand back with `discard`. */
  take(id: string, kind: UploadKind): string {
    const upload = this.#get.get(id);
    if (!upload || upload.kind !== kind) throw unknownUpload();
    if (upload.busy_until > this.now() || upload.received !== upload.size)
      throw new HttpError(409, 'upload_incomplete', 'Файл бүрэн илгээгдээгүй байна.');
    return join(this.dir, id);
  }

  discard(id: string): void {
    if (this.#delete.run(id).changes === 0) return;
    rmSync(join(this.dir, id), { force: true });
  }

  /** Bytes held on disk for uploads in progress, for tests and health checks. */
  storedBytes(): number {
    return readdirSync(this.dir).reduce((sum, name) => sum + statSync(join(this.dir, name)).size, 0);
  }

  #sweep(): void {
    const now = this.now();
    for (const id of this.#abandoned.all(now - ABANDONED_MS, now)) this.discard(id);
  }
}
