import type Database from 'better-sqlite3';
import type { Db } from './database';
import type { GroupCommit } from './groupCommit';

export type ProviderName = 'qpay' | 'storepay' | 'pocketzero';

export interface NewInvoice {
  provider: ProviderName;
  reference: string;
  paymentKey: string;
  amount: number;
  description: string;
  phone: string | null;
  /** What the payment service answered at creation, less what can be made again (the QR image). */
  answer: unknown;
  /** The signed identity of the client that opened it (http/clientKey.ts); null for older invoices. */
  clientKey: string | null;
}

export interface Invoice extends NewInvoice {
  id: number;
  status: 'pending' | 'paid';
  createdAt: string;
  paidAt: string | null;
}

interface InvoiceRow {
  id: number;
  provider: ProviderName;
  reference: string;
  payment_key: string;
  amount: number;
  description: string;
  phone: string | null;
  answer: string;
  status: 'pending' | 'paid';
  created_at: string;
  paid_at: string | null;
  client_key: string | null;
}

function fromRow(r: InvoiceRow): Invoice {
  return {
    id: r.id,
    provider: r.provider,
    reference: r.reference,
    paymentKey: r.payment_key,
    amount: r.amount,
    description: r.description,
    phone: r.phone,
    answer: JSON.parse(r.answer),
    status: r.status,
    createdAt: r.created_at,
    paidAt: r.paid_at,
    clientKey: r.client_key,
  };
}

export class InvoiceStore {
  readonly #byReference: Database.Statement<[ProviderName, string], InvoiceRow>;
  readonly #byKey: Database.Statement<[ProviderName, string], InvoiceRow>;
  readonly #insert: Database.Statement<Record<string, unknown>>;
  readonly #markPaid: Database.Statement<[string, number]>;
  readonly #pendingForPhone: Database.Statement<[ProviderName, string, number], InvoiceRow>;

  /** `writes` shares the commits of writes close in time, which wait for the disk. */
  constructor(
    db: Db,
    private readonly writes: GroupCommit,
  ) {
    this.#byReference = db.prepare('SELECT * FROM invoices WHERE provider = ? AND reference = ?');
    this.#byKey = db.prepare('SELECT * FROM invoices WHERE provider = ? AND payment_key = ?');
    this.#insert = db.prepare(
      `INSERT INTO invoices (provider, reference, payment_key, amount, description, phone, answer, client_key, created_at)
       VALUES (@provider, @reference, @paymentKey, @amount, @description, @phone, @answer, @clientKey, @createdAt)`,
    );
    this.#markPaid = db.prepare("UPDATE invoices SET status = 'paid', paid_at = ? WHERE id = ? AND status = 'pending'");
    this.#pendingForPhone = db.prepare(
      `SELECT * FROM invoices WHERE provider = ? AND status = 'pending' AND replace(replace(phone, ' ', ''), '-', '') = ?
       ORDER BY id DESC LIMIT ?`,
    );
  }

  byReference(provider: ProviderName, reference: string): Invoice | undefined {
    const row = this.#byReference.get(provider, reference);
    return row && fromRow(row);
  }

  byKey(provider: ProviderName, key: string): Invoice | undefined {
    const row = this.#byKey.get(provider, key);
    return row && fromRow(row);
  }

  /** Stores a new invoice; refused when its reference or payment key is taken. Settles once committed. */
  insert(invoice: NewInvoice, now: Date): Promise<Invoice> {
    return this.writes.write(() => {
      this.#insert.run({ ...invoice, answer: JSON.stringify(invoice.answer), createdAt: now.toISOString() });
      return this.byReference(invoice.provider, invoice.reference)!;
    });
  }

  markPaid(invoice: Invoice, now: Date): Promise<Invoice> {
    return this.writes.write(() => {
      this.#markPaid.run(now.toISOString(), invoice.id);
      return this.byReference(invoice.provider, invoice.reference)!;
    });
  }

  /** The newest open requests made for one phone number, spaces and dashes aside. */
  pendingForPhone(provider: ProviderName, phone: string, limit: number): Invoice[] {
    return this.#pendingForPhone.all(provider, phone.replace(/[\s-]/g, ''), limit).map(fromRow);
  }
}
