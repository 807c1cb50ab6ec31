import type Database from 'better-sqlite3';
import type { Db } from './database';

/**
 * SQLite's count of commits made by other connections to the file (other processes, or this
 * process's other connection) as this connection sees it: unchanged means nothing it holds in
 * memory can be stale. A read of it costs about a microsecond.
 */
export function dataVersion(db: Db): () => number {
  const statement: Database.Statement<[], number> = db.prepare<[], number>('PRAGMA data_version').pluck();
  return () => statement.get()!;
}
