/*
 * Keeps each job as one row of reel_jobs, so its state outlives the process that runs it. Writing
 * a view overwrites the whole row, reading rebuilds the view from it, and sweeping deletes rows by
 * their finish time. A separate startup step closes what an earlier run left open.
 */
import type Database from 'better-sqlite3';
import type { JobBoard, JobState, JobView } from '../util/jobQueue';
import type { Db } from './database';

interface Row {
  id: string;
  state: JobState;
  progress: number;
  error: string | null;
  result: string | null;
}

/** Job states in the database, so the console's poll may reach any of the server's processes. */
export class StoredJobBoard<T> implements JobBoard<T> {
  readonly #put: Database.Statement<[string, string, number, string | null, string | null, number | null]>;
  readonly #get: Database.Statement<[string], Row>;
  readonly #sweep: Database.Statement<[number]>;

  constructor(db: Db) {
    this.#put = db.prepare(
      `INSERT INTO reel_jobs (id, state, progress, error, result, finished) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET state = excluded.state, progress = excluded.progress, error = excluded.error,
         result = excluded.result, finished = excluded.finished`,
    );
    this.#get = db.prepare('SELECT id, state, progress, error, result FROM reel_jobs WHERE id = ?');
    // Rows put without a finish time hold NULL, which no comparison matches, so the sweep leaves
    // them.
    this.#sweep = db.prepare('DELETE FROM reel_jobs WHERE finished < ?');
  }

  put(view: JobView<T>, finished?: number): void {
    // Only undefined becomes NULL; a result of null is stored as the text "null" and comes back as
    // null.
    const result = view.result === undefined ? null : JSON.stringify(view.result);
    this.#put.run(view.id, view.state, view.progress, view.error ?? null, result, finished ?? null);
  }

  get(id: string): JobView<T> | undefined {
    const row = this.#get.get(id);
    if (!row) return undefined;
    return {
      id: row.id,
      state: row.state,
      progress: row.progress,
      ...(row.error !== null && { error: row.error }),
      ...(row.result !== null && { result: JSON.parse(row.result) as T }),
    };
  }

  sweep(time: number): void {
    this.#sweep.run(time);
  }
}

/** At start, before any process serves: jobs a restart cut off can never finish. */
export function failUnfinishedJobs(db: Db, error: string, now: number): void {
  // The finish time lets sweep remove these rows later. Run while jobs are live, this would fail
  // them too.
  db.prepare("UPDATE reel_jobs SET state = 'failed', error = ?, finished = ? WHERE state IN ('queued', 'running')").run(error, now);
}
