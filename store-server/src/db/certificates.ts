import type { Db } from './database';

/**
 * One entry of the authenticity register, kept as the register file writes it: only "number" is
 * sure to be there; photos ("images", or a single "image"), details and checks may be missing.
 */
export type Certificate = { readonly number: string } & Readonly<Record<string, unknown>>;

/** Stores the entries whose exact number is not stored yet; a number in another letter case is another entry. */
export function insertCertificates(db: Db, certificates: readonly Certificate[]): void {
  const insert = db.prepare('INSERT INTO certificates (number, data) VALUES (?, ?) ON CONFLICT (number) DO NOTHING');
  for (const c of certificates) insert.run(c.number, JSON.stringify(c));
}

export function storedCertificates(db: Db): Certificate[] {
  return (db.prepare('SELECT data FROM certificates ORDER BY id').pluck().all() as string[]).map((d) => JSON.parse(d) as Certificate);
}
