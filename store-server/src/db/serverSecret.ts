import { randomBytes } from 'node:crypto';
import type { Db } from './database';

/** A random key made once per database and kept in it, so what is signed with it survives a restart. */
export function serverSecret(db: Db, name: string): Buffer {
  db.prepare('INSERT INTO server_secrets (name, value) VALUES (?, ?) ON CONFLICT (name) DO NOTHING').run(name, randomBytes(32));
  return db.prepare<[string], Buffer>('SELECT value FROM server_secrets WHERE name = ?').pluck().get(name)!;
}
