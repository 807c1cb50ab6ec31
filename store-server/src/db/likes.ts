import type Database from 'better-sqlite3';
import type { Db } from './database';

export interface LikeCount {
  slug: string;
  count: number;
}

/** The counts a fresh store starts with, so the feed does not open on a row of zeros. */
export function insertLikes(db: Db, rows: readonly LikeCount[]): void {
  const insert = db.prepare('INSERT INTO likes (slug, count) VALUES (@slug, @count) ON CONFLICT (slug) DO UPDATE SET count = excluded.count');
  for (const row of rows) insert.run(row);
}

/** How long a like waits for others to share its commit, and how many share one at most. */
export const LIKE_BATCH = { ms: 2, max: 1000 } as const;

interface Change {
  slug: string;
  undo: boolean;
  resolve: (count: number) => void;
  reject: (err: Error) => void;
}

/**
 * Like counts per reel slug. A commit costs far more than a change, so the changes of a few
 * milliseconds are written in one transaction. Inside it they are applied one after the other to
 * the stored counts, so each answer is the count its own change made, as if it were alone; the
 * transaction takes the write lock before it reads, so another process writing the same file
 * cannot come between the read and the write. Nothing is answered before its commit.
 */
export class LikeStore {
  readonly #all: Database.Statement<[], LikeCount>;
  readonly #apply: Database.Transaction<(changes: readonly Change[]) => number[]>;
  #waiting: Change[] = [];
  #timer: NodeJS.Timeout | undefined;

  constructor(db: Db) {
    const read = db.prepare<[string], number>('SELECT count FROM likes WHERE slug = ?').pluck();
    const write = db.prepare<[string, number]>(
      'INSERT INTO likes (slug, count) VALUES (?, ?) ON CONFLICT (slug) DO UPDATE SET count = excluded.count',
    );
    this.#all = db.prepare('SELECT slug, count FROM likes');
    this.#apply = db.transaction((changes: readonly Change[]) => {
      const counts = new Map<string, number>();
      const made = changes.map(({ slug, undo }) => {
        const before = counts.get(slug) ?? read.get(slug) ?? 0;
        const after = undo ? Math.max(before - 1, 0) : before + 1;
        counts.set(slug, after);
        return after;
      });
      for (const [slug, count] of counts) write.run(slug, count);
      return made;
    });
  }

  /** Adds one like (or takes one back, never below 0); answers the new count once it is stored. */
  change(slug: string, undo: boolean): Promise<number> {
    return new Promise((resolve, reject) => {
      this.#waiting.push({ slug, undo, resolve, reject });
      if (this.#waiting.length >= LIKE_BATCH.max) this.flush();
      else this.#timer ??= setTimeout(() => this.flush(), LIKE_BATCH.ms);
    });
  }

  /** Writes every waiting change now; the server calls it before the database closes. */
  flush(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    const changes = this.#waiting;
    if (changes.length === 0) return;
    this.#waiting = [];
    let made: number[];
    try {
      made = this.#apply.immediate(changes);
    } catch (err) {
      for (const change of changes) change.reject(err as Error);
      return;
    }
    changes.forEach((change, i) => change.resolve(made[i]!));
  }

  counts(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const { slug, count } of this.#all.all()) out[slug] = count;
    return out;
  }
}
