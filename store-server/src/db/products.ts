import type { ProductJson } from '../catalog/catalogSource';
import { _reelSlug } from '../../../app/src/catalog/product';
import type { Db } from './database';

export type ProductSource = 'builtin' | 'live';

export function insertProducts(db: Db, source: ProductSource, rows: readonly ProductJson[]): void {
  const insert = db.prepare('INSERT INTO products (slug, source, data) VALUES (?, ?, ?)');
  for (const row of rows) insert.run(_reelSlug(row.brand, row.name), source, JSON.stringify(row));
}

/** Every stored product in catalog order, photo addresses still carrying their host tokens. */
export function storedProducts(db: Db): ProductJson[] {
  return (db.prepare('SELECT data FROM products ORDER BY id').pluck().all() as string[]).map((d) => JSON.parse(d) as ProductJson);
}
