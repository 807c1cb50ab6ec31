import type Database from 'better-sqlite3';
import type { Db } from './database';

/**
 * How stale another process's write may look here. Reading `data_version` starts a read of the
 * file (a lock taken and let go), about 13 µs: per request it was a tenth of the server's time on
 * the busiest answers, so it is read again only after this long.
 */
export const OTHERS_WRITES_SEEN_MS = 20;

/**
 * SQLite's count of commits made by other connections to the file (other processes, or this
 * process's other connection) as this connection sees it, read at most once per
 * OTHERS_WRITES_SEEN_MS: unchanged means nothing read before that is stale.
 */
export function dataVersion(db: Db, now: () => number = Date.now): () => number {
  const statement: Database.Statement<[], number> = db.prepare<[], number>('PRAGMA data_version').pluck();
  let version = statement.get()!;
  let readAt = now();
  return () => {
    const t = now();
    if (t - readAt >= OTHERS_WRITES_SEEN_MS) {
      version = statement.get()!;
      readAt = t;
    }
    return version;
  };
}
