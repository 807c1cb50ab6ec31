/*
 * Fills the database from JSON files, one named data set at a time. seedDatabase compares its list
 * of sets with the names stored in the seeds table and handles the rest in list order: read the
 * file, check the rows, insert them, record the name. The checkers share one helper that throws at
 * the first bad row, so a faulty file stops the run; sets finished before it stay applied and
 * later ones wait for the next run.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ProductJson } from '../catalog/catalogSource';
import { productProblem } from '../catalog/productJson';
import { CERT_NUMBER, type Certificate, insertCertificates } from './certificates';
import type { Db } from './database';
import { insertLikes, type LikeCount } from './likes';
import { insertProducts } from './products';
import { type ExtraReel, insertExtraReels } from './reels';
import { isRecord, isTextList } from '../util/jsonShape';

/**
 * Two levels up from this module's folder, so src/db leads to store-server; moving the module to
 * another depth breaks both default paths.
 */
const packageDir = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export interface SeedSources {
  /** The app's own catalog data, the one source of the built-in products. */
  builtinCatalog: string;
  /** Folder of products.json, reels-extra.json, likes.json and certificates.json. */
  seedDir: string;
}

export const defaultSeedSources: SeedSources = {
  builtinCatalog: resolve(packageDir, '../app/src/catalog/builtin-catalog.json'),
  seedDir: join(packageDir, 'seed'),
};

/**
 * An applied set is told through info and a missing file through warn; bad data is thrown to the
 * caller instead of logged.
 */
export interface SeedLog {
  info(msg: string): void;
  warn(msg: string): void;
}

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Seeds each data set once; a set already applied (or whose file is missing) is left alone. */
export function seedDatabase(db: Db, sources: SeedSources, log: SeedLog): void {
  // The name is the key remembered in the seeds table, so renaming a set makes it run again on
  // databases that already hold its rows. Each apply only runs inside the loop's transaction
  // below.
  const sets: { name: string; file: string; apply: (rows: unknown[], file: string) => void }[] = [
    { name: 'builtin-catalog', file: sources.builtinCatalog, apply: (rows, file) => insertProducts(db, 'builtin', checkedProducts(rows, file)) },
    {
      name: 'live-products',
      file: join(sources.seedDir, 'products.json'),
      apply: (rows, file) => insertProducts(db, 'live', checkedProducts(rows, file)),
    },
    { name: 'reels-extra', file: join(sources.seedDir, 'reels-extra.json'), apply: (rows, file) => insertExtraReels(db, checkedReels(rows, file)) },
    { name: 'likes', file: join(sources.seedDir, 'likes.json'), apply: (rows, file) => insertLikes(db, checkedLikes(rows, file)) },
    // Named anew whenever the register file gains entries, so a database seeded before takes them up.
    {
      name: 'certificates-2',
      file: join(sources.seedDir, 'certificates.json'),
      apply: (rows, file) => insertCertificates(db, checkedCertificates(rows, file)),
    },
  ];
  // pluck gives the bare name of each row instead of an object, which lets the Set be asked by
  // name.
  const applied = new Set(db.prepare('SELECT name FROM seeds').pluck().all() as string[]);
  const mark = db.prepare('INSERT INTO seeds (name, applied_at) VALUES (?, ?)');
  for (const set of sets) {
    if (applied.has(set.name)) continue;
    // A skipped set is not recorded, so it is applied on a later run once its file exists.
    if (!existsSync(set.file)) {
      log.warn(`seed ${set.name}: ${set.file} not found, skipped`);
      continue;
    }
    const rows = readJsonArray(set.file);
    // The rows and the mark are committed together: if a check or an insert throws, the name is
    // not recorded either and the whole set is tried again next time. db.transaction only returns
    // a function; the trailing call runs it.
    db.transaction(() => {
      set.apply(rows, set.file);
      mark.run(set.name, new Date().toISOString());
    })();
    log.info(`seed ${set.name}: ${rows.length} rows`);
  }
}

function readJsonArray(file: string): unknown[] {
  const data: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!Array.isArray(data)) throw new Error(`${file}: expected a JSON array`);
  return data;
}

/**
 * Returns the same array, typed as T on the word of `problem` alone, so a field that function does
 * not test is not assured. The index in the message counts from 0, and an empty array passes.
 */
function check<T>(rows: unknown[], file: string, problem: (row: unknown) => string | undefined): T[] {
  rows.forEach((row, i) => {
    const p = problem(row);
    if (p) throw new Error(`${file}: row ${i} ${p}`);
  });
  return rows as T[];
}

const checkedProducts = (rows: unknown[], file: string) => check<ProductJson>(rows, file, productProblem);

const checkedReels = (rows: unknown[], file: string) =>
  check<ExtraReel>(rows, file, (r) => {
    if (!isRecord(r) || typeof r.video !== 'string' || !GUID.test(r.video)) return '"video" must be a video id';
    // All four texts must be present, though an empty one passes.
    const texts = ['title', 'caption', 'ctaText', 'ctaUrl'] as const;
    return texts.every((k) => typeof r[k] === 'string') ? undefined : `needs the texts ${texts.join(', ')}`;
  });

const SLUG = /^[a-z0-9-]{1,60}$/;

const checkedLikes = (rows: unknown[], file: string) =>
  check<LikeCount>(rows, file, (r) => {
    if (!isRecord(r) || typeof r.slug !== 'string' || !SLUG.test(r.slug)) return '"slug" must be a reel slug';
    // A safe integer rules out text, fractions and numbers too large to be held exactly: 0 passes,
    // while -1, 2.5 and "3" do not.
    return Number.isSafeInteger(r.count) && (r.count as number) >= 0 ? undefined : '"count" must be a whole number, 0 or more';
  });

function checkedCertificates(rows: unknown[], file: string): Certificate[] {
  // Made afresh for each call, so repeats are found within one file, not against certificates
  // already in the database.
  const numbers = new Set<string>();
  return check<Certificate>(rows, file, (c) => {
    if (!isRecord(c) || typeof c.number !== 'string' || !CERT_NUMBER.test(c.number)) return '"number" must look like VELUN-2025-0001';
    if (numbers.has(c.number)) return `repeats the number ${c.number}`;
    numbers.add(c.number);
    const texts = ['brand', 'product', 'serial', 'image'] as const;
    // These fields may be left out, but null is refused: it is not undefined and its typeof is
    // "object".
    const notText = texts.find((k) => c[k] !== undefined && typeof c[k] !== 'string');
    if (notText) return `"${notText}" must be a text`;
    if (c.checkedDate !== undefined && typeof c.checkedDate !== 'string' && typeof c.checkedDate !== 'number')
      return '"checkedDate" must be a text or a number';
    const lists = ['images', 'checks'] as const;
    const notList = lists.find((k) => c[k] !== undefined && !isTextList(c[k]));
    return notList ? `"${notList}" must be an array of texts` : undefined;
  });
}
