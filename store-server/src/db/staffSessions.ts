import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './database';

/** A session ends after this long without a request. */
export const SESSION_IDLE_MS = 12 * 60 * 60 * 1000;
/** Seen-times are written at most this often, so a console's poll does not write every time. */
const TOUCH_EVERY_MS = 60 * 1000;

export interface StaffSession {
  staffId: number;
  staffName: string;
}

const digest = (token: string) => createHash('sha256').update(token).digest('base64url');

/** Signed-in browsers. The cookie holds a random token; the database only its hash. */
export class StaffSessions {
  constructor(private readonly db: Db) {}

  open(staffId: number, now: Date): string {
    const token = randomBytes(32).toString('base64url');
    const at = now.toISOString();
    this.db.prepare('INSERT INTO staff_sessions (token_hash, staff_id, created_at, seen_at) VALUES (?, ?, ?, ?)').run(digest(token), staffId, at, at);
    // Sessions long idle are dropped as new ones open.
    this.db.prepare('DELETE FROM staff_sessions WHERE seen_at < ?').run(new Date(now.getTime() - SESSION_IDLE_MS).toISOString());
    return token;
  }

  /** The session of a token when it is still alive, counted as used now; an idle one is ended. */
  check(token: string, now: Date): StaffSession | undefined {
    const hash = digest(token);
    const row = this.db
      .prepare<[string], { staffId: number; staffName: string; seenAt: string }>(
        `SELECT s.staff_id AS staffId, a.name AS staffName, s.seen_at AS seenAt
         FROM staff_sessions s JOIN staff a ON a.id = s.staff_id WHERE s.token_hash = ?`,
      )
      .get(hash);
    if (!row) return undefined;
    const idle = now.getTime() - Date.parse(row.seenAt);
    if (idle >= SESSION_IDLE_MS) {
      this.close(token);
      return undefined;
    }
    if (idle >= TOUCH_EVERY_MS) this.db.prepare('UPDATE staff_sessions SET seen_at = ? WHERE token_hash = ?').run(now.toISOString(), hash);
    return { staffId: row.staffId, staffName: row.staffName };
  }

  close(token: string): void {
    this.db.prepare('DELETE FROM staff_sessions WHERE token_hash = ?').run(digest(token));
  }
}
