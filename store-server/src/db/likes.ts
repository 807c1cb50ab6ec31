import type Database from 'better-sqlite3';
import type { Db } from './database';
import { dataVersion } from './dataVersion';
import type { GroupCommit } from './groupCommit';

export interface LikeCount {
  slug: string;
  count: number;
}

/** The counts a fresh store starts with, so the feed does not open on a row of zeros. */
export function insertLikes(db: Db, rows: readonly LikeCount[]): void {
  const insert = db.prepare('INSERT INTO likes (slug, count) VALUES (@slug, @count) ON CONFLICT (slug) DO UPDATE SET count = excluded.count');
  for (const row of rows) insert.run(row);
}

/**
 * Like counts per reel slug. Each change is one statement, so concurrent likes never lose a count;
 * the changes of a few milliseconds share one commit, one after the other, so each answer is the
 * count its own change made.
 */
export class LikeStore {
  readonly #like: Database.Statement<[string], number>;
  readonly #undo: Database.Statement<[string], number>;
  readonly #all: Database.Statement<[], LikeCount>;
  /** Moves when another process (or connection) has committed (seen within 20 ms): counts read before may be stale. */
  readonly othersWrote: () => number;

  constructor(
    db: Db,
    private readonly writes: GroupCommit,
  ) {
    this.#like = db
      .prepare<[string], number>('INSERT INTO likes (slug, count) VALUES (?, 1) ON CONFLICT (slug) DO UPDATE SET count = count + 1 RETURNING count')
      .pluck();
    this.#undo = db
      .prepare<[string], number>(
        'INSERT INTO likes (slug, count) VALUES (?, 0) ON CONFLICT (slug) DO UPDATE SET count = max(count - 1, 0) RETURNING count',
      )
      .pluck();
    this.#all = db.prepare('SELECT slug, count FROM likes');
    this.othersWrote = dataVersion(db);
  }

  /** Adds one like (or takes one back, never below 0); answers the new count once it is stored. */
  change(slug: string, undo: boolean): Promise<number> {
    const statement = undo ? this.#undo : this.#like;
    return this.writes.write(() => statement.get(slug) ?? 0);
  }

  counts(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const { slug, count } of this.#all.all()) out[slug] = count;
    return out;
  }
}
