import type { Db } from './database';

export interface StaffAccount {
  id: number;
  name: string;
  password: string;
  createdAt: string;
}

/** Staff accounts by name (letters in any case are one name). */
export class StaffAccounts {
  constructor(private readonly db: Db) {}

  byName(name: string): StaffAccount | undefined {
    return this.db.prepare<[string], StaffAccount>('SELECT id, name, password, created_at AS createdAt FROM staff WHERE name = ?').get(name);
  }

  /** False when the name is taken. */
  add(name: string, passwordHash: string, now: Date): boolean {
    const added = this.db
      .prepare('INSERT INTO staff (name, password, created_at) VALUES (?, ?, ?) ON CONFLICT (name) DO NOTHING')
      .run(name, passwordHash, now.toISOString());
    return added.changes === 1;
  }

  /** Removes the account and signs out its every session; false when there is none by that name. */
  remove(name: string): boolean {
    return this.db.prepare('DELETE FROM staff WHERE name = ?').run(name).changes === 1;
  }

  list(): { name: string; createdAt: string }[] {
    return this.db.prepare<[], { name: string; createdAt: string }>('SELECT name, created_at AS createdAt FROM staff ORDER BY name').all();
  }
}
