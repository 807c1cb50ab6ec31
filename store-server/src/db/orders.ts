import type Database from 'better-sqlite3';
import type { Db } from './database';
import type { ProviderName } from './invoices';

/** The delivery and goods fields of an order as the app sends them. */
export interface OrderFields {
  product: string;
  price: string;
  brand: string;
  name: string;
  email: string;
  ebarimt?: string;
  phone: string;
  city: string;
  district: string;
  khoroo: string;
  address: string;
  note: string;
  payment: string;
}

export interface NewOrder extends OrderFields {
  invoiceId: number;
  priceAmount: number | null;
  paidAmount: number;
  amountMismatch: boolean;
}

/** An order with its invoice, as the staff listing shows it. */
export interface OrderListing extends NewOrder {
  id: number;
  createdAt: string;
  provider: ProviderName;
  paymentKey: string;
  paymentStatus: 'pending' | 'paid';
  paidAt: string | null;
}

export class OrderStore {
  readonly #insert: Database.Statement<Record<string, unknown>, number>;
  readonly #byInvoice: Database.Statement<[number], number>;
  readonly #list: Database.Statement<[], Record<string, unknown>>;

  constructor(db: Db) {
    this.#insert = db
      .prepare<Record<string, unknown>, number>(
        `INSERT INTO orders (invoice_id, payment, product, brand, price, price_amount, paid_amount, amount_mismatch,
           name, email, ebarimt, phone, city, district, khoroo, address, note, created_at)
         VALUES (@invoiceId, @payment, @product, @brand, @price, @priceAmount, @paidAmount, @amountMismatch,
           @name, @email, @ebarimt, @phone, @city, @district, @khoroo, @address, @note, @createdAt)
         ON CONFLICT (invoice_id) DO NOTHING
         RETURNING id`,
      )
      .pluck();
    this.#byInvoice = db.prepare<[number], number>('SELECT id FROM orders WHERE invoice_id = ?').pluck();
    this.#list = db.prepare(
      `SELECT o.id, o.invoice_id AS invoiceId, o.payment, o.product, o.brand, o.price, o.price_amount AS priceAmount,
         o.paid_amount AS paidAmount, o.amount_mismatch AS amountMismatch, o.name, o.email, o.ebarimt, o.phone,
         o.city, o.district, o.khoroo, o.address, o.note, o.created_at AS createdAt,
         i.provider, i.payment_key AS paymentKey, i.status AS paymentStatus, i.paid_at AS paidAt
       FROM orders o JOIN invoices i ON i.id = o.invoice_id
       ORDER BY o.id`,
    );
  }

  /** Stores the order unless its invoice already has one; answers the order's id either way. */
  place(order: NewOrder, now: Date): { id: number; created: boolean } {
    const id = this.#insert.get({
      ...order,
      ebarimt: order.ebarimt ?? null,
      amountMismatch: order.amountMismatch ? 1 : 0,
      createdAt: now.toISOString(),
    });
    if (id !== undefined) return { id, created: true };
    return { id: this.#byInvoice.get(order.invoiceId)!, created: false };
  }

  list(): OrderListing[] {
    return this.#list.all().map((r) => ({ ...r, ebarimt: r.ebarimt ?? undefined, amountMismatch: r.amountMismatch === 1 }) as OrderListing);
  }
}
