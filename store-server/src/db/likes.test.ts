/*
 * Checks that `LikeStore` answers each change with the count that change made, both within one
 * shared commit and across two connections to the same file. Every test starts from a new database
 * where `a` has 5 likes and `b` has no row.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from './database';
import { GroupCommit } from './groupCommit';
import { insertLikes, LikeStore } from './likes';

let dir: string;
let db: Db;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'velun-likes-'));
  db = openDatabase(dir);
  insertLikes(db, [{ slug: 'a', count: 5 }]);
});
afterEach(async () => {
  if (db.open) db.close();
  await rm(dir, { recursive: true, force: true });
});

describe('likes sharing commits', () => {
  it('answers each change of one commit with the count it made, as if each came alone', async () => {
    const likes = new LikeStore(db, new GroupCommit(db));
    const changes: [string, boolean, number][] = [
      ['a', false, 6],
      ['b', true, 0],
      ['a', false, 7],
      ['b', false, 1],
      ['a', true, 6],
      ['b', true, 0],
      ['b', true, 0],
      ['a', false, 7],
    ];
    // All eight changes are queued before the timer fires, so they share one commit in this order:
    // the first undo of `b` creates its row at 0, and later undos stay at 0.
    const answers = await Promise.all(changes.map(([slug, undo]) => likes.change(slug, undo)));
    expect(answers).toEqual(changes.map(([, , count]) => count));
    expect(likes.counts()).toEqual({ a: 7, b: 0 });
  });

  it('stays exact with two stores on one file, as two server processes would have', async () => {
    const other = openDatabase(dir);
    const stores = [new LikeStore(db, new GroupCommit(db)), new LikeStore(other, new GroupCommit(other))];
    const answers = await Promise.all(Array.from({ length: 600 }, (_, i) => stores[i % 2]!.change('a', false)));
    other.close();
    // From 5, 600 likes must answer 6 to 605, each once; a lost update would show as a repeated
    // answer.
    expect(new Set(answers).size).toBe(600);
    expect(Math.min(...answers)).toBe(6);
    expect(stores[0]!.counts().a).toBe(605);
  });
});
