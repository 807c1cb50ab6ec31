import type Database from 'better-sqlite3';
import type { Db } from './database';

export interface DeviceCounts {
  registered: number;
  subscribed: number;
}

/** The installations' push registration tokens. */
export class PushTokenStore {
  readonly #insert: Database.Statement<[string, string, string]>;
  readonly #pending: Database.Statement<[], { token: string; topic: string }>;
  readonly #subscribed: Database.Statement<[string, string]>;
  readonly #counts: Database.Statement<[], DeviceCounts>;

  constructor(db: Db) {
    this.#insert = db.prepare('INSERT INTO push_tokens (token, topic, created_at) VALUES (?, ?, ?) ON CONFLICT (token) DO NOTHING');
    this.#pending = db.prepare('SELECT token, topic FROM push_tokens WHERE subscribed_at IS NULL ORDER BY created_at');
    this.#subscribed = db.prepare('UPDATE push_tokens SET subscribed_at = ? WHERE token = ?');
    this.#counts = db.prepare('SELECT count(*) AS registered, count(subscribed_at) AS subscribed FROM push_tokens');
  }

  /** How many installations gave a token, and how many of them are joined to their topic. */
  counts(): DeviceCounts {
    return this.#counts.get()!;
  }

  /** True when the token is new. */
  add(token: string, topic: string, now = new Date()): boolean {
    return this.#insert.run(token, topic, now.toISOString()).changes === 1;
  }

  /** Tokens not yet joined to their topic, oldest first. */
  pending(): { token: string; topic: string }[] {
    return this.#pending.all();
  }

  markSubscribed(tokens: readonly string[], now = new Date()): void {
    for (const token of tokens) this.#subscribed.run(now.toISOString(), token);
  }
}
