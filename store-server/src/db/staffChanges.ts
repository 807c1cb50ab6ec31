import type { StaffChange } from '../../../app/src/staff/staffTypes';
import type { Db } from './database';

export type { StaffChange };

export interface ChangeInput {
  staff: string;
  action: string;
  subject: string;
  detail?: unknown;
}

/** The record of staff changes, newest first when read. */
export class StaffChanges {
  readonly #insert;
  readonly #page;

  constructor(db: Db) {
    this.#insert = db.prepare('INSERT INTO staff_changes (staff_name, changed_at, action, subject, detail) VALUES (?, ?, ?, ?, ?)');
    this.#page = db.prepare(
      `SELECT id, staff_name AS staff, changed_at AS at, action, subject, detail FROM staff_changes
       WHERE id < ? ORDER BY id DESC LIMIT ?`,
    );
  }

  record(change: ChangeInput, at: Date): void {
    this.#insert.run(change.staff, at.toISOString(), change.action, change.subject, JSON.stringify(change.detail ?? null));
  }

  /** Up to `limit` changes older than the change `before` (all when it is missing). */
  list(limit: number, before = Number.MAX_SAFE_INTEGER): StaffChange[] {
    const rows = this.#page.all(before, limit) as (Omit<StaffChange, 'detail'> & { detail: string })[];
    return rows.map((r) => ({ ...r, detail: JSON.parse(r.detail) as unknown }));
  }
}
