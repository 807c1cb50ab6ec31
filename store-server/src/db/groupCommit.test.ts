/*
 * Checks `GroupCommit` against a real SQLite file in a temporary directory, made anew for each
 * test. The primary key of table `t` supplies the failing write, a closed connection the failing
 * commit, and a second connection the held write lock. `keys` reads back what was committed.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BUSY_TIMEOUT_MS, openDatabase, type Db } from './database';
import { GroupCommit } from './groupCommit';

let dir: string;
let db: Db;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'velun-commit-'));
  db = openDatabase(dir);
  db.exec('CREATE TABLE t (k TEXT PRIMARY KEY)');
});
afterEach(async () => {
  // The test of a failing commit has closed it already.
  if (db.open) db.close();
  await rm(dir, { recursive: true, force: true });
});

const keys = () => db.prepare('SELECT k FROM t ORDER BY k').pluck().all();

describe('a group commit', () => {
  it('commits writes of a few milliseconds together; one that fails changes nothing and spares the others', async () => {
    const commit = new GroupCommit(db);
    const insert = db.prepare('INSERT INTO t (k) VALUES (?)');
    const add =
      (...ks: string[]) =>
      () => {
        for (const k of ks) insert.run(k);
        return ks.length;
      };
    // The second write inserts `b`, then fails on the `a` of the first; rolling back its savepoint
    // takes `b` out again, so `a` and `c` remain.
    const outcomes = await Promise.allSettled([commit.write(add('a')), commit.write(add('b', 'a')), commit.write(add('c'))]);
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(keys()).toEqual(['a', 'c']);
  });

  it('answers nothing before its commit, and refuses every write of a commit that fails', async () => {
    const commit = new GroupCommit(db);
    const insert = db.prepare('INSERT INTO t (k) VALUES (?)');
    let settled = false;
    const outcomes = Promise.allSettled([commit.write(() => insert.run('a')), commit.write(() => insert.run('b'))]);
    void outcomes.then(() => (settled = true));
    // Lets settled promises run their callbacks, but not the 2 ms timer, so the commit is still to
    // come.
    await Promise.resolve();
    expect([settled, keys()]).toEqual([false, []]);
    // With the connection closed the shared transaction itself throws, and not with SQLITE_BUSY,
    // so `flush` rejects both writes instead of trying again.
    db.close();
    commit.flush();
    expect((await outcomes).map((o) => o.status)).toEqual(['rejected', 'rejected']);
  });

  it('waits for the write lock another process holds without stopping this one, then commits', async () => {
    const other = openDatabase(dir);
    other.exec('BEGIN IMMEDIATE');
    const commit = new GroupCommit(db);
    const insert = db.prepare('INSERT INTO t (k) VALUES (?)');
    const written = commit.write(() => insert.run('a'));
    // Ten turns of this process's timers, whatever the machine's load, well before SQLite's own
    // busy wait would have given up: a process stopped in that wait turns none of them.
    const from = performance.now();
    await new Promise<void>((resolve) => {
      let ticks = 0;
      const ticking = setInterval(() => {
        if (++ticks < 10) return;
        clearInterval(ticking);
        resolve();
      }, 1);
    });
    // Ten ticks must fit in 1000 ms (5000 / 5). `keys` can read while the lock is held because in
    // WAL mode a writer does not block readers.
    expect([performance.now() - from < BUSY_TIMEOUT_MS / 5, keys()]).toEqual([true, []]);
    other.exec('COMMIT');
    await written;
    expect(keys()).toEqual(['a']);
    other.close();
  });
});
