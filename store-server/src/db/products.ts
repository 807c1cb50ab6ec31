import { createHash } from 'node:crypto';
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

/** A stored product as the catalog editor sees it: its row, where it came from, and its version. */
export interface StoredProduct {
  id: number;
  source: ProductSource;
  /** Changes with every write, so an edit made from an older copy can be refused. */
  version: string;
  data: ProductJson;
}

interface ProductRow {
  id: number;
  source: ProductSource;
  data: string;
}

const versionOf = (data: string) => createHash('sha256').update(data).digest('hex').slice(0, 16);
const storedOf = (row: ProductRow): StoredProduct => ({ id: row.id, source: row.source, version: versionOf(row.data), data: JSON.parse(row.data) });

/** What a write found: the product as it stands now, or why nothing was written. */
export type ProductWrite = { saved: StoredProduct } | { missing: true } | { stale: StoredProduct };

/** The catalog's rows for the staff editor; every write of an existing row checks the version it was made from. */
export class ProductRows {
  readonly #all;
  readonly #one;
  readonly #insert;
  readonly #update;
  readonly #delete;

  constructor(private readonly db: Db) {
    this.#all = db.prepare('SELECT id, source, data FROM products ORDER BY id');
    this.#one = db.prepare('SELECT id, source, data FROM products WHERE id = ?');
    this.#insert = db.prepare("INSERT INTO products (slug, source, data) VALUES (?, 'live', ?)");
    this.#update = db.prepare('UPDATE products SET slug = ?, data = ? WHERE id = ?');
    this.#delete = db.prepare('DELETE FROM products WHERE id = ?');
  }

  list(): StoredProduct[] {
    return (this.#all.all() as ProductRow[]).map(storedOf);
  }

  byId(id: number): StoredProduct | undefined {
    const row = this.#one.get(id) as ProductRow | undefined;
    return row && storedOf(row);
  }

  add(data: ProductJson): StoredProduct {
    const id = Number(this.#insert.run(_reelSlug(data.brand, data.name), JSON.stringify(data)).lastInsertRowid);
    return this.byId(id)!;
  }

  /** Writes `data` over the row when it still stands at `version`. */
  replace(id: number, version: string, data: ProductJson): ProductWrite {
    return this.db.transaction((): ProductWrite => {
      const current = this.byId(id);
      if (!current) return { missing: true };
      if (current.version !== version) return { stale: current };
      this.#update.run(_reelSlug(data.brand, data.name), JSON.stringify(data), id);
      return { saved: this.byId(id)! };
    })();
  }

  /** Removes the row when it still stands at `version`; answers the product as it was. */
  remove(id: number, version: string): ProductWrite {
    return this.db.transaction((): ProductWrite => {
      const current = this.byId(id);
      if (!current) return { missing: true };
      if (current.version !== version) return { stale: current };
      this.#delete.run(id);
      return { saved: current };
    })();
  }
}
