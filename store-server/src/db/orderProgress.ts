import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import { canMove, type OrderStatus } from '../../../app/src/staff/orderStatus';
import type { Db } from './database';

export interface StatusChange {
  status: OrderStatus;
  at: string;
  /** Who made the change; empty for "new", which the customer's order itself made. */
  staff: string;
}

export interface StaffNote {
  text: string;
  staff: string;
  at: string;
}

/** Where an order stands: the last change, or new since it arrived. */
export interface OrderProgressView {
  status: OrderStatus;
  statusAt: string;
  history: StatusChange[];
  staffNote: StaffNote | null;
}

export type MoveOutcome = 'moved' | 'unknown' | 'stale' | 'not_allowed';

/** What happened to an order after it arrived: its status steps, the staff's note, the customer's token. */
export class OrderProgress {
  readonly #move: (orderId: number, from: OrderStatus, to: OrderStatus, staff: string, now: Date) => MoveOutcome;
  readonly #changes: Database.Statement<[], StatusChange & { orderId: number }>;
  readonly #notes: Database.Statement<[], StaffNote & { orderId: number }>;

  constructor(private readonly db: Db) {
    this.#changes = db.prepare('SELECT order_id AS orderId, status, changed_at AS at, staff_name AS staff FROM order_status_changes ORDER BY id');
    this.#notes = db.prepare('SELECT order_id AS orderId, note AS text, staff_name AS staff, updated_at AS at FROM order_staff_notes');
    this.#move = db.transaction((orderId: number, from: OrderStatus, to: OrderStatus, staff: string, now: Date): MoveOutcome => {
      const createdAt = this.#createdAt(orderId);
      if (createdAt === undefined) return 'unknown';
      if (this.#current(orderId, createdAt).status !== from) return 'stale';
      if (!canMove(from, to)) return 'not_allowed';
      this.db
        .prepare('INSERT INTO order_status_changes (order_id, status, staff_name, changed_at) VALUES (?, ?, ?, ?)')
        .run(orderId, to, staff, now.toISOString());
      return 'moved';
    });
  }

  #createdAt(orderId: number): string | undefined {
    return this.db.prepare<[number], string>('SELECT created_at FROM orders WHERE id = ?').pluck().get(orderId);
  }

  #current(orderId: number, createdAt: string): { status: OrderStatus; at: string } {
    const last = this.db
      .prepare<[number], { status: OrderStatus; at: string }>(
        'SELECT status, changed_at AS at FROM order_status_changes WHERE order_id = ? ORDER BY id DESC LIMIT 1',
      )
      .get(orderId);
    return last ?? { status: 'new', at: createdAt };
  }

  /**
   * Moves an order on, when it still stands where the staff member saw it ("stale" otherwise: two
   * people pressed at once) and the step is allowed.
   */
  move(orderId: number, from: OrderStatus, to: OrderStatus, staff: string, now: Date): MoveOutcome {
    return this.#move(orderId, from, to, staff, now);
  }

  /** False for an unknown order. An empty text removes the note. */
  setNote(orderId: number, text: string, staff: string, now: Date): boolean {
    if (this.#createdAt(orderId) === undefined) return false;
    if (text === '') this.db.prepare('DELETE FROM order_staff_notes WHERE order_id = ?').run(orderId);
    else {
      this.db
        .prepare(
          `INSERT INTO order_staff_notes (order_id, note, staff_name, updated_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (order_id) DO UPDATE SET note = excluded.note, staff_name = excluded.staff_name, updated_at = excluded.updated_at`,
        )
        .run(orderId, text, staff, now.toISOString());
    }
    return true;
  }

  /** Every order's progress at once, for the staff's list. */
  all(orders: readonly { id: number; createdAt: string }[]): Map<number, OrderProgressView> {
    const changes = new Map<number, StatusChange[]>();
    for (const { orderId, ...change } of this.#changes.all()) changes.set(orderId, [...(changes.get(orderId) ?? []), change]);
    const notes = new Map(this.#notes.all().map(({ orderId, ...note }) => [orderId, note]));
    return new Map(
      orders.map((o) => {
        const history: StatusChange[] = [{ status: 'new', at: o.createdAt, staff: '' }, ...(changes.get(o.id) ?? [])];
        const last = history.at(-1)!;
        return [o.id, { status: last.status, statusAt: last.at, history, staffNote: notes.get(o.id) ?? null }];
      }),
    );
  }

  /** The customer's token for an order, made the first time it is asked for: 192 random bits. */
  tokenFor(orderId: number): string {
    this.db
      .prepare('INSERT INTO order_tokens (order_id, token) VALUES (?, ?) ON CONFLICT (order_id) DO NOTHING')
      .run(orderId, randomBytes(24).toString('base64url'));
    return this.db.prepare<[number], string>('SELECT token FROM order_tokens WHERE order_id = ?').pluck().get(orderId)!;
  }

  /** Only the status and its time: whoever holds the token learns nothing else of the order. */
  statusByToken(token: string): { status: OrderStatus; at: string } | undefined {
    const order = this.db
      .prepare<[string], { id: number; createdAt: string }>(
        'SELECT o.id, o.created_at AS createdAt FROM order_tokens t JOIN orders o ON o.id = t.order_id WHERE t.token = ?',
      )
      .get(token);
    return order && this.#current(order.id, order.createdAt);
  }
}
