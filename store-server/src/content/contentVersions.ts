import type Database from 'better-sqlite3';
import { dataVersion } from '../db/dataVersion';
import type { Db } from '../db/database';

/** What a process keeps in memory of the shop's content: read again on request. */
export interface Reloadable {
  takeUp(): void;
}

/**
 * The shop's content is served from memory by every server process, so an editor's change must
 * reach the others: the editor bumps the part's version after writing it, and each process, at a
 * request, reads the versions again when another connection has committed since (seen within
 * OTHERS_WRITES_SEEN_MS) and takes up the parts that moved. So a change shows on the process that
 * made it from the next request on, and on every other one within 20 ms.
 */
export class ContentVersions {
  readonly #dataVersion: () => number;
  readonly #all: Database.Statement<[], { name: string; version: number }>;
  readonly #bump: Database.Statement<[string], number>;
  readonly #known = new Map<string, number>();
  readonly #parts = new Map<string, Reloadable>();
  #seen: number;

  /** Made before the parts are first read, so a change in between is taken up by the first check. */
  constructor(db: Db) {
    this.#dataVersion = dataVersion(db);
    this.#all = db.prepare('SELECT name, version FROM content_versions');
    this.#bump = db
      .prepare<[string], number>(
        'INSERT INTO content_versions (name, version) VALUES (?, 1) ON CONFLICT (name) DO UPDATE SET version = version + 1 RETURNING version',
      )
      .pluck();
    this.#seen = this.#dataVersion();
    for (const { name, version } of this.#all.all()) this.#known.set(name, version);
  }

  track(name: string, part: Reloadable): void {
    this.#parts.set(name, part);
  }

  /** Tells the other processes that this one wrote a new version of the part. */
  changed(name: string): void {
    this.#known.set(name, this.#bump.get(name)!);
  }

  /** Takes up the parts another process changed; cheap enough to be called at every request. */
  refresh(): void {
    const seen = this.#dataVersion();
    if (seen === this.#seen) return;
    this.#seen = seen;
    for (const { name, version } of this.#all.all()) {
      if (this.#known.get(name) === version) continue;
      this.#known.set(name, version);
      this.#parts.get(name)?.takeUp();
    }
  }
}
