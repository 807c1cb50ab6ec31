/*
 * Stores one order per payment and keeps what else arrives for that payment. A placed order runs
 * through #placeNow in a transaction: the insert either yields a new id, or finds the invoice
 * taken and compares the new contents with the stored ones. Equal contents are a resend and change
 * nothing; different ones go to order_conflicts and put a 'conflict' flag on the first order. The
 * listing reads orders, flags and conflicts separately and joins them in memory by order id.
 */
import { createHash } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { OrderItem } from '../orders/orderItem';
import type { Db } from './database';
import type { ProviderName } from './invoices';

/** What the customer sent: goods and delivery details. */
export interface OrderContents {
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
  items?: OrderItem[];
}

export type FlagName = 'amount_mismatch' | 'field_cut' | 'conflict' | 'price_mismatch';

/** Something staff should look at twice; one of each kind per order. */
export interface OrderFlag {
  flag: FlagName;
  detail: string;
}

export interface NewOrder extends OrderContents {
  invoiceId: number;
  priceAmount: number | null;
  paidAmount: number;
  amountMismatch: boolean;
}

/** A later order for the same payment whose contents differ from the first: kept, not dropped. */
export interface ConflictingOrder {
  createdAt: string;
  contents: OrderContents;
  flags: OrderFlag[];
}

/** An order with its invoice, as the staff listing shows it. */
export interface OrderListing extends NewOrder {
  id: number;
  createdAt: string;
  provider: ProviderName;
  paymentKey: string;
  paymentStatus: 'pending' | 'paid';
  paidAt: string | null;
  flags: OrderFlag[];
  conflicts: ConflictingOrder[];
}

export interface PlaceResult {
  id: number;
  created: boolean;
  /** True when another order was already stored for this payment with other contents. */
  conflict: boolean;
}

/** The contents in one fixed shape, so a resend is told from a different order by comparing texts. */
function canonical(c: OrderContents): string {
  // Absent optional fields become null, so a stored row without ebarimt equals an order that never
  // had one. A field added to the contents must be listed here and in contentsOf, or a change in
  // it would pass as a resend. Items compare as JSON text, key order included.
  const { product, price, brand, name, email, ebarimt, phone, city, district, khoroo, address, note, payment, items } = c;
  return JSON.stringify([product, price, brand, name, email, ebarimt ?? null, phone, city, district, khoroo, address, note, payment, items ?? null]);
}

/**
 * Key of a conflict within its order: equal contents give equal hashes, so one differing order is
 * kept once however often it is sent.
 */
const fingerprint = (c: OrderContents) => createHash('sha256').update(canonical(c)).digest('base64url');

type Row = Record<string, unknown> & { id: number; items: string | null; ebarimt: string | null };

function contentsOf(r: Row): OrderContents {
  const keys = ['product', 'price', 'brand', 'name', 'email', 'phone', 'city', 'district', 'khoroo', 'address', 'note', 'payment'] as const;
  const out = Object.fromEntries(keys.map((k) => [k, r[k] as string])) as unknown as OrderContents;
  // A NULL column leaves the field out rather than setting it to null, which matches the optional
  // types.
  if (r.ebarimt !== null) out.ebarimt = r.ebarimt;
  if (r.items !== null) out.items = JSON.parse(r.items) as OrderItem[];
  return out;
}

export class OrderStore {
  readonly #insert: Database.Statement<Record<string, unknown>, number>;
  readonly #byInvoice: Database.Statement<[number], Row>;
  readonly #flag: Database.Statement<[number, string, string]>;
  readonly #conflict: Database.Statement<[number, string, string, string]>;
  readonly #conflictCount: Database.Statement<[number], number>;
  readonly #list: Database.Statement<[], Row>;
  readonly #flags: Database.Statement<[], OrderFlag & { orderId: number }>;
  readonly #conflicts: Database.Statement<[], { orderId: number; data: string; createdAt: string }>;
  readonly #place: (order: NewOrder, flags: readonly OrderFlag[], now: Date) => PlaceResult;

  constructor(db: Db) {
    // RETURNING gives no row when DO NOTHING applies, so get answers undefined when the invoice
    // already has an order.
    this.#insert = db
      .prepare<Record<string, unknown>, number>(
        `INSERT INTO orders (invoice_id, payment, product, brand, price, price_amount, paid_amount, amount_mismatch,
           name, email, ebarimt, phone, city, district, khoroo, address, note, items, created_at)
         VALUES (@invoiceId, @payment, @product, @brand, @price, @priceAmount, @paidAmount, @amountMismatch,
           @name, @email, @ebarimt, @phone, @city, @district, @khoroo, @address, @note, @items, @createdAt)
         ON CONFLICT (invoice_id) DO NOTHING
         RETURNING id`,
      )
      .pluck();
    this.#byInvoice = db.prepare<[number], Row>('SELECT * FROM orders WHERE invoice_id = ?');
    // A flag raised again replaces its detail, which lets the count in a 'conflict' flag grow.
    this.#flag = db.prepare(
      'INSERT INTO order_flags (order_id, flag, detail) VALUES (?, ?, ?) ON CONFLICT (order_id, flag) DO UPDATE SET detail = excluded.detail',
    );
    this.#conflict = db.prepare(
      'INSERT INTO order_conflicts (order_id, fingerprint, data, created_at) VALUES (?, ?, ?, ?) ON CONFLICT (order_id, fingerprint) DO NOTHING',
    );
    this.#conflictCount = db.prepare<[number], number>('SELECT count(*) FROM order_conflicts WHERE order_id = ?').pluck();
    this.#list = db.prepare<[], Row>(
      `SELECT o.id, o.invoice_id AS invoiceId, o.payment, o.product, o.brand, o.price, o.price_amount AS priceAmount,
         o.paid_amount AS paidAmount, o.amount_mismatch AS amountMismatch, o.name, o.email, o.ebarimt, o.phone,
         o.city, o.district, o.khoroo, o.address, o.note, o.items, o.created_at AS createdAt,
         i.provider, i.payment_key AS paymentKey, i.status AS paymentStatus, i.paid_at AS paidAt
       FROM orders o JOIN invoices i ON i.id = o.invoice_id
       ORDER BY o.id`,
    );
    this.#flags = db.prepare('SELECT order_id AS orderId, flag, detail FROM order_flags ORDER BY order_id, flag');
    this.#conflicts = db.prepare('SELECT order_id AS orderId, data, created_at AS createdAt FROM order_conflicts ORDER BY id');
    // One transaction, so an order is not stored without its flags, nor a conflict without its
    // flag.
    this.#place = db.transaction((order, flags, now) => this.#placeNow(order, flags, now));
  }

  /**
   * Stores the order unless its payment already has one. The same order again (the app's resends)
   * stores nothing; an order with other contents is kept beside the first and both are flagged.
   * Answers the id of the payment's order either way.
   */
  place(order: NewOrder, flags: readonly OrderFlag[], now: Date): PlaceResult {
    return this.#place(order, flags, now);
  }

  #placeNow(order: NewOrder, flags: readonly OrderFlag[], now: Date): PlaceResult {
    // Each named parameter must be present and SQLite takes no booleans or arrays, hence the null,
    // the JSON text and the 1 or 0.
    const id = this.#insert.get({
      ...order,
      ebarimt: order.ebarimt ?? null,
      items: order.items ? JSON.stringify(order.items) : null,
      amountMismatch: order.amountMismatch ? 1 : 0,
      createdAt: now.toISOString(),
    });
    if (id !== undefined) {
      for (const f of flags) this.#flag.run(id, f.flag, f.detail);
      return { id, created: true, conflict: false };
    }
    // The insert was skipped because this row exists, so the lookup finds it within the same
    // transaction.
    const first = this.#byInvoice.get(order.invoiceId)!;
    // Drops the payment fields, so that only what the customer sent is compared and kept as
    // contents.
    const { invoiceId: _i, priceAmount: _p, paidAmount: _a, amountMismatch: _m, ...contents } = order;
    if (canonical(contentsOf(first)) === canonical(contents)) return { id: first.id, created: false, conflict: false };
    this.#conflict.run(first.id, fingerprint(contents), JSON.stringify({ contents, flags }), now.toISOString());
    // Counted after the insert: after a first order A, sending B, B again and then C gives 1, 1
    // and 2, and the detail reads "1 other order" or "2 other orders".
    const others = this.#conflictCount.get(first.id)!;
    this.#flag.run(first.id, 'conflict', `${others} other order${others === 1 ? '' : 's'} for this payment`);
    return { id: first.id, created: false, conflict: true };
  }

  list(): OrderListing[] {
    const flags = groupBy(this.#flags.all(), ({ orderId, ...f }) => [orderId, f]);
    const conflicts = groupBy(this.#conflicts.all(), ({ orderId, data, createdAt }) => {
      // These are the flags the later order came with; the 'conflict' flag sits on the first
      // order.
      const { contents, flags: own } = JSON.parse(data) as { contents: OrderContents; flags: OrderFlag[] };
      return [orderId, { createdAt, contents, flags: own }];
    });
    // Spread order matters: the raw row brings items as JSON text, which undefined clears before
    // contentsOf puts the parsed list back if there is one.
    return this.#list.all().map((r) => ({
      ...(r as unknown as OrderListing),
      items: undefined,
      ...contentsOf(r),
      ebarimt: r.ebarimt ?? undefined,
      amountMismatch: r.amountMismatch === 1,
      flags: flags.get(r.id) ?? [],
      conflicts: conflicts.get(r.id) ?? [],
    }));
  }
}

/**
 * Collects values by key in row order, so the ORDER BY of the query decides the order within each
 * list.
 */
function groupBy<T, V>(rows: readonly T[], entry: (row: T) => [number, V]): Map<number, V[]> {
  const out = new Map<number, V[]>();
  for (const row of rows) {
    const [key, value] = entry(row);
    out.set(key, [...(out.get(key) ?? []), value]);
  }
  return out;
}
