/*
 * Checks the seeding of a store's database, first with the default seed files and then with small
 * files written for one case. Each test gets a fresh database in its own temporary directory, runs
 * seedDatabase and reads the result back through the storage modules. The first group pins down
 * which shapes the default data must contain; the second covers repeated runs, a catalog that
 * arrives late and input that is refused.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ProductJson } from '../catalog/catalogSource';
import { _reelSlug } from '../../../app/src/catalog/product';
import { type Certificate, storedCertificates } from './certificates';
import { openDatabase, type Db } from './database';
import { GroupCommit } from './groupCommit';
import { LikeStore } from './likes';
import { storedProducts } from './products';
import { storedExtraReels } from './reels';
import { defaultSeedSources, seedDatabase } from './seed';

const quiet = { info: () => {}, warn: () => {} };
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

let dir: string;
let db: Db;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'velun-seed-'));
  db = openDatabase(dir);
});
afterEach(async () => {
  // Closed before the directory goes, since some systems refuse to delete an open file.
  db.close();
  await rm(dir, { recursive: true, force: true });
});

describe('the seed data', () => {
  it('holds the built-in catalog and live-only products that use what the built-in one cannot', () => {
    seedDatabase(db, defaultSeedSources, quiet);
    const products = storedProducts(db);
    // Takes the last 23 rows as the live-only set, which relies on storedProducts ordering by id
    // and on these rows going in last; a change in their number must be followed here.
    const live = products.slice(-23);
    const slugs = new Set(products.map((p) => _reelSlug(p.brand, p.name)));
    expect(products.length).toBeGreaterThanOrEqual(370 + 20);
    expect(slugs).toContain('gucci-ya1264126-g-timeless-38mm-unisex-watch');
    expect(slugs).toContain('balenciaga-tractor-leather-loafers');
    const withVideo = live.filter((p) => p.video !== undefined);
    expect(withVideo.length).toBeGreaterThanOrEqual(12);
    expect(withVideo.every((p) => GUID.test(p.video!))).toBe(true);
    expect(withVideo.some((p) => p.soldOut)).toBe(true);
    // Each shape needs just one live product, so the seed can change as long as no shape is lost.
    const some = (test: (p: ProductJson) => boolean) => live.some(test);
    expect(some((p) => (p.colors?.length ?? 0) > 0)).toBe(true);
    expect(some((p) => (p.variants?.length ?? 0) > 0)).toBe(true);
    expect(some((p) => p.originalPrice !== undefined)).toBe(true);
    expect(some((p) => p.salePrice !== undefined)).toBe(true);
    for (const p of live) {
      const slug = _reelSlug(p.brand, p.name);
      expect(p.images.length).toBeGreaterThan(0);
      // The address must keep its literal {store} token and lie under the product's own slug, so a
      // photo filed under another product fails.
      for (const address of p.images) expect(address).toMatch(new RegExp(`^\\{store\\}/images/${slug}/[^/]+\\.(webp|avif|jpg|jpeg|png)$`));
    }
  });

  it('starts every reel of a fresh store with a like count', () => {
    seedDatabase(db, defaultSeedSources, quiet);
    const counts = new LikeStore(db, new GroupCommit(db)).counts();
    // Gathers the slugs of product reels and extra reels; the latter have no brand or name, so
    // title and caption stand in, with a fixed text for an empty title.
    const reelSlugs = storedProducts(db)
      .filter((p) => p.video !== undefined)
      .map((p) => _reelSlug(p.brand, p.name))
      .concat(storedExtraReels(db).map((r) => _reelSlug(r.title || 'VELUN STORE', r.caption)));
    // A slug without a count gives undefined, which fails here just as zero does.
    for (const slug of reelSlugs) expect(counts[slug]).toBeGreaterThan(0);
  });

  it('holds two extra reels, one with a call to action', () => {
    seedDatabase(db, defaultSeedSources, quiet);
    const reels = storedExtraReels(db);
    expect(reels.map((r) => r.video)).toEqual(['c4a7e2b9-6d1f-4b3a-8e2c-7f5d9a1b6c55', 'd9b3f1c6-2e8a-4d7b-9c5e-1a6f3b8d2e66']);
    expect(reels.every((r) => GUID.test(r.video))).toBe(true);
    expect(reels.filter((r) => r.ctaText && r.ctaUrl)).toHaveLength(1);
  });

  it('holds certificates whose photos are product photos, covering what the result screen must cope with', () => {
    seedDatabase(db, defaultSeedSources, quiet);
    const productPhotos = new Set(storedProducts(db).flatMap((p) => p.images));
    const certs = storedCertificates(db);
    // A list in images wins over a single image; a certificate with neither has no photos.
    const photosOf = (c: Certificate) => (Array.isArray(c.images) ? (c.images as string[]) : typeof c.image === 'string' ? [c.image] : []);
    expect(certs[0]!.number).toBe('VELUN-2025-0001');
    expect(certs.filter((c) => photosOf(c).length > 0).length).toBeGreaterThanOrEqual(5);
    for (const photo of certs.flatMap(photosOf)) expect(productPhotos).toContain(photo);

    const some = (test: (c: Certificate) => boolean) => certs.some(test);
    expect(some((c) => Array.isArray(c.images) && c.images.length > 0)).toBe(true);
    expect(some((c) => c.images === undefined && typeof c.image === 'string')).toBe(true);
    expect(some((c) => c.images === undefined && c.image === undefined)).toBe(true);
    expect(some((c) => c.serial === undefined)).toBe(true);
    expect(some((c) => c.checks === undefined)).toBe(true);
    expect(some((c) => typeof c.checkedDate === 'number')).toBe(true);
    // Fewer distinct upper-cased numbers than entries means two differ at most in case: ab-1 and
    // AB-1 give two entries but one number.
    const upper = certs.map((c) => c.number.toUpperCase());
    expect(new Set(upper).size).toBeLessThan(upper.length);
  });

  it('gives a database seeded with the earlier register the new entries and keeps the ones it holds', () => {
    const earlier = { number: 'VELUN-2025-0001', brand: 'AS STORED', product: 'x', serial: 'x', checkedDate: 'x', images: [], checks: [] };
    db.prepare('INSERT INTO certificates (number, data) VALUES (?, ?)').run(earlier.number, JSON.stringify(earlier));
    // Marks the certificates set as applied already, so the test shows that this mark does not
    // keep new entries out.
    db.prepare("INSERT INTO seeds (name, applied_at) VALUES ('certificates', '2025-01-01')").run();
    seedDatabase(db, defaultSeedSources, quiet);
    const certs = storedCertificates(db);
    expect(certs[0]).toEqual(earlier);
    expect(certs.map((c) => c.number)).toContain('velun-2025-0011');
    expect(certs.filter((c) => c.number === 'VELUN-2025-0001')).toHaveLength(1);
  });
});

describe('seedDatabase', () => {
  // Valid by itself; the refusal cases below spoil one field of it at a time.
  const row: ProductJson = { brand: 'FENDI', name: 'Baguette', price: '₮5,000,000', category: 'bag', images: [] };

  it('applies each set once and picks up the built-in catalog when it appears later', async () => {
    // The file builtin.json does not exist yet, so the first two runs must manage without it.
    const sources = { builtinCatalog: join(dir, 'builtin.json'), seedDir: defaultSeedSources.seedDir };
    seedDatabase(db, sources, quiet);
    const liveOnly = storedProducts(db).length;
    seedDatabase(db, sources, quiet);
    expect(storedProducts(db)).toHaveLength(liveOnly);

    await writeFile(sources.builtinCatalog, JSON.stringify([row]));
    // The second run proves the late catalog is also applied just once: one row more, not two.
    seedDatabase(db, sources, quiet);
    seedDatabase(db, sources, quiet);
    expect(storedProducts(db)).toHaveLength(liveOnly + 1);
    expect(storedExtraReels(db)).toHaveLength(2);
  });

  // Rows count from 0 and the bad one comes second, hence row 1. JSON drops an undefined price, so
  // that field is missing from the file.
  it.each([
    ['a sold-out flag given as text', { ...row, soldOut: 'no' }, /row 1 "soldOut"/],
    ['images given as one text', { ...row, images: 'a.webp' }, /row 1 "images"/],
    ['a missing price', { ...row, price: undefined }, /row 1 "price"/],
  ])('refuses a catalog with %s and stores none of it', async (_name, bad, message) => {
    const builtinCatalog = join(dir, 'bad.json');
    await writeFile(builtinCatalog, JSON.stringify([row, bad]));
    expect(() => seedDatabase(db, { builtinCatalog, seedDir: join(dir, 'none') }, quiet)).toThrow(message);
    // Row 0 was valid, yet it must not stay behind either.
    expect(storedProducts(db)).toHaveLength(0);
  });

  // A repeat is reported at its second appearance, row 1; the other two cases have a single row,
  // row 0.
  it.each([
    ['the same number twice', [{ number: 'VELUN-2025-0001' }, { number: 'VELUN-2025-0001' }], /row 1 repeats the number/],
    ['a check list given as one text', [{ number: 'VELUN-2025-0001', checks: 'all good' }], /row 0 "checks"/],
    ['a date given as an object', [{ number: 'VELUN-2025-0001', checkedDate: { y: 2025 } }], /row 0 "checkedDate"/],
  ])('refuses a register with %s and stores none of it', async (_name, rows, message) => {
    const seedDir = join(dir, 'seed');
    await mkdir(seedDir);
    await writeFile(join(seedDir, 'certificates.json'), JSON.stringify(rows));
    expect(() => seedDatabase(db, { builtinCatalog: join(dir, 'none.json'), seedDir }, quiet)).toThrow(message);
    expect(storedCertificates(db)).toHaveLength(0);
  });
});
