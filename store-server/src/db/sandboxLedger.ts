/*
 * Records payments by provider and reference in sandbox_payments, and answers whether such a
 * record exists.
 */
import type Database from 'better-sqlite3';
import type { Db } from './database';
import type { ProviderName } from './invoices';

/** The sandbox payment services' own record of what was paid on the sandbox page. */
export class SandboxLedger {
  readonly #pay: Database.Statement<[string, string, string]>;
  readonly #isPaid: Database.Statement<[string, string], number>;

  constructor(db: Db) {
    // A repeat that conflicts with a stored row is skipped, so the first paid_at stays.
    this.#pay = db.prepare('INSERT INTO sandbox_payments (provider, reference, paid_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING');
    this.#isPaid = db.prepare<[string, string], number>('SELECT 1 FROM sandbox_payments WHERE provider = ? AND reference = ?').pluck();
  }

  pay(provider: ProviderName, reference: string, now: Date): void {
    this.#pay.run(provider, reference, now.toISOString());
  }

  isPaid(provider: ProviderName, reference: string): boolean {
    // A match yields 1 and no match yields undefined, so being present is what counts as paid.
    return this.#isPaid.get(provider, reference) !== undefined;
  }
}
