// Every invoice an order sheet opened, with the order it pays for, kept on the device.
// A customer may pay and close the sheet before its next poll: such an invoice is
// checked again when the sheet goes, at every start and when the browser is back online,
// for a day; once paid, its order goes to the outbox with its own reference, once.
import { PrefKey } from '../../app/prefKeys';
import type { Preferences } from '../../platform/preferences';
import { parseEntry, readListRepairing, referenceKey, type Delivery, type OutboxEntry } from '../submit/orderOutbox';
import { payKeys, type PayKey } from './payMethods';

export interface PendingPayment {
  readonly pay: PayKey;
  /** The invoice's or request's id. */
  readonly reference: string;
  /** When the sheet opened it, in ms since the epoch. */
  readonly openedAt: number;
  /** The order it pays for, with this reference last. */
  readonly order: OutboxEntry;
}

export const pendingForMs = 24 * 60 * 60_000;

export interface PendingServices {
  readonly preferences: () => Preferences;
  /** Rejects when the store server gave no readable answer. */
  readonly askPaid: (pay: PayKey, reference: string) => Promise<boolean>;
  /** Hands a paid order to the outbox. */
  readonly submit: (order: OutboxEntry) => Promise<Delivery>;
  /** A paid invoice found after its sheet had gone. */
  readonly found?: (order: OutboxEntry, delivery: Delivery) => void;
  readonly now?: () => number;
}

const keyOf = (p: Pick<PendingPayment, 'order'>) => referenceKey(p.order.body);

function parsePending(text: string): PendingPayment | undefined {
  try {
    const json = JSON.parse(text) as Partial<Record<keyof PendingPayment, unknown>> | null;
    const order = parseEntry(JSON.stringify(json?.order ?? null));
    const pay = json?.pay;
    if (!order || typeof pay !== 'string' || !(payKeys as string[]).includes(pay)) return undefined;
    if (typeof json?.reference !== 'string' || typeof json.openedAt !== 'number') return undefined;
    return { pay: pay as PayKey, reference: json.reference, openedAt: json.openedAt, order };
  } catch {
    return undefined;
  }
}

export class PendingPayments {
  readonly #services: PendingServices;
  /** Held in memory too, so a device store that cannot write loses no invoice while the app runs. */
  readonly #pending = new Map<string, PendingPayment>();
  /** Invoices an open sheet still polls itself. */
  readonly #held = new Set<string>();
  #writes: Promise<void> = Promise.resolve();
  #checking: Promise<void> | undefined;

  constructor(services: PendingServices) {
    this.#services = services;
  }

  #now(): number {
    return (this.#services.now ?? Date.now)();
  }

  /** Keeps (or updates) an invoice and its order; an open sheet holds it until it lets go. */
  remember(pay: PayKey, reference: string, order: OutboxEntry): Promise<void> {
    const key = referenceKey(order.body);
    const openedAt = this.#pending.get(key)?.openedAt ?? this.#now();
    const payment: PendingPayment = { pay, reference, openedAt, order };
    this.#pending.set(key, payment);
    this.#held.add(key);
    return this.#change((list) => [...list.filter((p) => keyOf(p) !== key), payment]);
  }

  /** The sheet has gone: its invoices are checked here from now on. */
  release(orders: readonly OutboxEntry[]): void {
    for (const order of orders) this.#held.delete(referenceKey(order.body));
  }

  /** The invoice's order is on its way, or the invoice is over. */
  forget(order: OutboxEntry): Promise<void> {
    const key = referenceKey(order.body);
    this.#pending.delete(key);
    this.#held.delete(key);
    return this.#change((list) => list.filter((p) => keyOf(p) !== key));
  }

  /** Asks once about every invoice no sheet holds; a check already running is joined, not doubled. */
  check(): Promise<void> {
    this.#checking ??= this.#checkAll().finally(() => (this.#checking = undefined));
    return this.#checking;
  }

  /** Checks now and whenever the browser is back online; answers the function that stops it. */
  start(win: Window = window): () => void {
    const online = () => void this.check();
    win.addEventListener('online', online);
    void this.check();
    return () => win.removeEventListener('online', online);
  }

  async #checkAll(): Promise<void> {
    for (const p of await this.#stored()) if (!this.#pending.has(keyOf(p))) this.#pending.set(keyOf(p), p);
    for (const [key, p] of [...this.#pending]) {
      if (this.#held.has(key)) continue;
      if (this.#now() - p.openedAt > pendingForMs) {
        await this.forget(p.order);
        continue;
      }
      let paid: boolean;
      try {
        paid = await this.#services.askPaid(p.pay, p.reference);
      } catch {
        continue;
      }
      if (!paid || this.#held.has(key) || !this.#pending.has(key)) continue;
      // Into the outbox first: it keeps the order from here on, so it is always in one of the two.
      const delivery = await this.#services.submit(p.order);
      await this.forget(p.order);
      this.#services.found?.(p.order, delivery);
    }
  }

  async #stored(): Promise<PendingPayment[]> {
    await this.#writes;
    try {
      const list = await readListRepairing(this.#services.preferences(), PrefKey.pendingPayments);
      return list.map(parsePending).filter((p) => p !== undefined);
    } catch {
      return [];
    }
  }

  #change(edit: (list: readonly PendingPayment[]) => PendingPayment[]): Promise<void> {
    const run = this.#writes.then(async () => {
      const prefs = this.#services.preferences();
      const list = (await readListRepairing(prefs, PrefKey.pendingPayments)).map(parsePending).filter((p) => p !== undefined);
      await prefs.setStringList(
        PrefKey.pendingPayments,
        edit(list).map((p) => JSON.stringify(p)),
      );
    });
    this.#writes = run.catch(() => {});
    return this.#writes;
  }
}
