import type Database from 'better-sqlite3';
import { BUSY_TIMEOUT_MS, type Db } from './database';

/** How long a write waits for others to share its commit, and how many share one at most. */
export const GROUP_COMMIT = { ms: 2, max: 1000 } as const;

interface Write {
  work: () => unknown;
  resolve: (value: unknown) => void;
  reject: (err: unknown) => void;
}

type Outcome = { ok: true; value: unknown } | { ok: false; err: unknown };

/**
 * Writes that arrive within a few milliseconds share one transaction, so they share its commit:
 * the part that waits for the disk, and on the event loop. Each runs in a savepoint of its own,
 * in the order it came, so one that fails changes nothing and leaves the others alone. The
 * transaction takes the write lock before it runs, so another process writing the same file cannot
 * come between what a write reads and what it writes. A write's promise settles after the commit.
 * While another process holds that lock the commit is tried again on the next turn of the event
 * loop instead of sleeping in SQLite's busy wait, which would stop every request of this process.
 */
export class GroupCommit {
  readonly #commit: Database.Transaction<(writes: readonly Write[]) => Outcome[]>;
  #waiting: Write[] = [];
  #timer: NodeJS.Timeout | undefined;
  #retry: NodeJS.Immediate | undefined;

  constructor(private readonly db: Db) {
    const alone = (work: () => unknown) => db.transaction(work)();
    this.#commit = db.transaction((writes: readonly Write[]) =>
      writes.map(({ work }): Outcome => {
        try {
          return { ok: true, value: alone(work) };
        } catch (err) {
          return { ok: false, err };
        }
      }),
    );
  }

  /** Runs `work` inside the next shared transaction; answers its result once that is committed. */
  write<T>(work: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.#waiting.push({ work, resolve: resolve as (value: unknown) => void, reject });
      if (this.#waiting.length >= GROUP_COMMIT.max) this.#commitWaiting(false);
      else this.#timer ??= setTimeout(() => this.#commitWaiting(false), GROUP_COMMIT.ms);
    });
  }

  /** Commits every waiting write now, waiting for the lock if need be; called before the database closes. */
  flush(): void {
    this.#commitWaiting(true);
  }

  #commitWaiting(wait: boolean): void {
    clearTimeout(this.#timer);
    clearImmediate(this.#retry);
    this.#timer = undefined;
    this.#retry = undefined;
    const writes = this.#waiting;
    if (writes.length === 0) return;
    this.#waiting = [];
    let outcomes: Outcome[];
    try {
      outcomes = wait ? this.#commit.immediate(writes) : this.#withoutWaiting(() => this.#commit.immediate(writes));
    } catch (err) {
      if (!wait && (err as { code?: string }).code === 'SQLITE_BUSY') {
        this.#waiting = writes.concat(this.#waiting);
        this.#retry = setImmediate(() => this.#commitWaiting(false));
        return;
      }
      for (const write of writes) write.reject(err);
      return;
    }
    writes.forEach((write, i) => {
      const outcome = outcomes[i]!;
      if (outcome.ok) write.resolve(outcome.value);
      else write.reject(outcome.err);
    });
  }

  // A busy_timeout pragma takes effect when it is prepared, so it cannot be kept as a statement.
  #withoutWaiting<T>(work: () => T): T {
    this.db.pragma('busy_timeout = 0');
    try {
      return work();
    } finally {
      this.db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
    }
  }
}
