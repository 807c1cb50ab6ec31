import type { Db } from './database';

/** One entry of the authenticity register, as the app reads it. */
export interface Certificate {
  number: string;
  brand: string;
  product: string;
  serial: string;
  checkedDate: string;
  images: string[];
  checks: string[];
}

export function insertCertificates(db: Db, certificates: readonly Certificate[]): void {
  const insert = db.prepare('INSERT INTO certificates (number, data) VALUES (?, ?)');
  for (const c of certificates) insert.run(c.number, JSON.stringify(c));
}

export function storedCertificates(db: Db): Certificate[] {
  return (db.prepare('SELECT data FROM certificates ORDER BY id').pluck().all() as string[]).map((d) => JSON.parse(d) as Certificate);
}
