import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { migrate } from './migrate';

export type Db = Database.Database;

/** How long a statement waits for another process's write lock, the event loop stopped meanwhile. */
export const BUSY_TIMEOUT_MS = 5000;

function connect(dataDir: string, synchronous: 'NORMAL' | 'FULL'): Db {
  const db = new Database(join(dataDir, 'store.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  db.pragma(`synchronous = ${synchronous}`);
  return db;
}

/**
 * Opens the store's database in dataDir as it stands, for a server process started after
 * `openDatabase` has brought it up to date (the schema is changed by one process only).
 */
export function connectDatabase(dataDir: string): Db {
  return connect(dataDir, 'NORMAL');
}

/**
 * Opens (creating when needed) the store's database in dataDir and brings its schema up to date.
 * Its writes survive a crash of the process; the last of them may not survive a power loss.
 */
export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = connect(dataDir, 'NORMAL');
  migrate(db);
  return db;
}

/**
 * A second connection to the same database whose every commit waits for the disk: for invoices,
 * payments and orders, where an acknowledged write must survive a power loss. The rest stays on the
 * faster connection (a like costs 25 times as much when each waits for the disk).
 */
export function openDurableConnection(dataDir: string): Db {
  return connect(dataDir, 'FULL');
}
