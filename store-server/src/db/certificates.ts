import type { Db } from './database';

/**
 * One entry of the authenticity register, kept as the register file writes it: only "number" is
 * sure to be there; photos ("images", or a single "image"), details and checks may be missing.
 */
export type Certificate = { readonly number: string } & Readonly<Record<string, unknown>>;

/** The register's numbers; the app compares them in capitals, so letter case never tells two apart. */
export const CERT_NUMBER = /^VELUN-\d{4}-\d+$/i;

/** An entry with the row id staff edit it by. */
export interface CertificateRow {
  id: number;
  certificate: Certificate;
}

/** Stores the entries whose exact number is not stored yet; a number in another letter case is another entry. */
export function insertCertificates(db: Db, certificates: readonly Certificate[]): void {
  const insert = db.prepare('INSERT INTO certificates (number, data) VALUES (?, ?) ON CONFLICT (number) DO NOTHING');
  for (const c of certificates) insert.run(c.number, JSON.stringify(c));
}

const rowOf = (r: { id: number; data: string }): CertificateRow => ({ id: r.id, certificate: JSON.parse(r.data) as Certificate });

export function certificateRows(db: Db): CertificateRow[] {
  return (db.prepare('SELECT id, data FROM certificates ORDER BY id').all() as { id: number; data: string }[]).map(rowOf);
}

export function storedCertificates(db: Db): Certificate[] {
  return certificateRows(db).map((r) => r.certificate);
}

export function certificateRow(db: Db, id: number): CertificateRow | undefined {
  const row = db.prepare('SELECT id, data FROM certificates WHERE id = ?').get(id) as { id: number; data: string } | undefined;
  return row && rowOf(row);
}

/**
 * Adds an entry unless its number is in the register in any letter case, as a scan would match it.
 * Answers the new row's id, or none when the number is taken.
 */
export function addCertificate(db: Db, certificate: Certificate): number | undefined {
  return db.transaction(() => {
    const taken = db.prepare('SELECT 1 FROM certificates WHERE upper(number) = upper(?)').get(certificate.number);
    if (taken) return undefined;
    return Number(
      db.prepare('INSERT INTO certificates (number, data) VALUES (?, ?)').run(certificate.number, JSON.stringify(certificate)).lastInsertRowid,
    );
  })();
}

/** Replaces an entry's record; its number stays, since printed cards carry it. */
export function replaceCertificate(db: Db, id: number, certificate: Certificate): void {
  db.prepare('UPDATE certificates SET data = ? WHERE id = ? AND number = ?').run(JSON.stringify(certificate), id, certificate.number);
}
