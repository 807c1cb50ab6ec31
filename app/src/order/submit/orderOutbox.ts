// A paid order must reach the store. It waits until the store server takes it (any 2xx)
// and is sent again, with growing pauses, until then. It is held in memory for as long as
// the app runs and on the device for the next start; a device store that cannot write
// loses nothing while the app runs. The server keeps one order per payment reference,
// so sending one twice does no harm.
import { PrefKey } from '../../app/prefKeys';
import type { Preferences } from '../../platform/preferences';
import type { OrderReply } from '../../server/storeApi';
import type { OrderBody } from './orderBody';
import type { OrderItem } from './orderDraft';

export interface OutboxEntry {
  readonly body: OrderBody;
  /** The order text the customer was given. */
  readonly text: string;
}

/** Taken by the store; waiting to be sent again; refused for good. */
export type SendOutcome = 'sent' | 'kept' | 'refused';

/** What became of one sending. "kept" always means a resend is scheduled. */
export type Delivery = { readonly outcome: 'sent'; readonly orderId: number | undefined } | { readonly outcome: 'kept' | 'refused' };

export function outcomeOf(status: number): SendOutcome {
  if (status >= 200 && status < 300) return 'sent';
  // A timeout or a rate limit may pass later; any other 4xx will be answered the same way every time.
  if (status >= 400 && status < 500 && status !== 408 && status !== 429) return 'refused';
  return 'kept';
}

export const firstPauseMs = 5_000;
export const longestPauseMs = 5 * 60_000;

export interface OutboxServices {
  readonly preferences: () => Preferences;
  /** Answers the reply; rejects when no reply came. */
  readonly send: (body: OrderBody) => Promise<OrderReply>;
  /** An order the store server refused for good; `later` when it was a resend, not the sending the customer waited for. */
  readonly refused?: (entry: OutboxEntry, later: boolean) => void;
  /** An order the store took, with its number and the token to follow its status. */
  readonly placed?: (entry: OutboxEntry, orderId: number, token: string) => void;
}

/** One order per payment: its reference is the body's last field. */
export function referenceKey(body: OrderBody): string {
  const [field, value] = Object.entries(body).at(-1) ?? ['', ''];
  return `${field}=${String(value)}`;
}

function isItem(value: unknown): value is OrderItem {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Record<string, unknown>;
  return ['brand', 'name', 'slug', 'price'].every((key) => typeof item[key] === 'string');
}

function isBodyValue(value: unknown): boolean {
  return typeof value === 'string' || (Array.isArray(value) && value.every(isItem));
}

export function parseEntry(text: string): OutboxEntry | undefined {
  try {
    const entry = JSON.parse(text) as Partial<OutboxEntry> | null;
    const body = entry?.body;
    if (typeof entry?.text !== 'string' || typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
    return Object.values(body).every(isBodyValue) ? { body, text: entry.text } : undefined;
  } catch {
    return undefined;
  }
}

export class OrderOutbox {
  readonly #services: OutboxServices;
  /** Stored lists change one after the other, so no change is lost between a read and its write. */
  #writes: Promise<void> = Promise.resolve();
  /** Every order waiting while the app runs, by payment reference, whatever the device store managed to keep. */
  readonly #waiting = new Map<string, OutboxEntry>();
  readonly #inFlight = new Set<string>();
  #timer: ReturnType<typeof setTimeout> | undefined;
  #pauseMs = firstPauseMs;

  constructor(services: OutboxServices) {
    this.#services = services;
  }

  /** Keeps the order, then sends it once; an order already under way is not sent twice. */
  async submit(entry: OutboxEntry): Promise<Delivery> {
    const key = referenceKey(entry.body);
    this.#waiting.set(key, entry);
    await this.#change(PrefKey.orderOutbox, (list) => [...list.filter((t) => !this.#holds(t, key)), JSON.stringify(entry)]);
    const delivery = await this.#deliver(entry, false);
    if (delivery.outcome === 'kept') this.#schedule();
    return delivery;
  }

  /** Sends every waiting order; what still waits is tried again after the next, longer pause. */
  async resend(): Promise<void> {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    const stored = (await this.#read(PrefKey.orderOutbox)).map(parseEntry).filter((e) => e !== undefined);
    for (const entry of stored) {
      const key = referenceKey(entry.body);
      if (!this.#waiting.has(key)) this.#waiting.set(key, entry);
    }
    let kept = false;
    for (const [key, entry] of [...this.#waiting]) {
      // Its first sending is still under way.
      if (this.#inFlight.has(key)) continue;
      if ((await this.#deliver(entry, true)).outcome === 'kept') kept = true;
    }
    if (kept) this.#schedule();
    else this.#pauseMs = firstPauseMs;
  }

  /** Resends now, whenever the browser is back online, and after pauses; answers the function that stops it. */
  start(win: Window = window): () => void {
    const online = () => {
      this.#pauseMs = firstPauseMs;
      void this.resend();
    };
    win.addEventListener('online', online);
    void this.resend();
    return () => {
      win.removeEventListener('online', online);
      clearTimeout(this.#timer);
      this.#timer = undefined;
    };
  }

  async #deliver(entry: OutboxEntry, later: boolean): Promise<Delivery> {
    const key = referenceKey(entry.body);
    this.#inFlight.add(key);
    let delivery: Delivery;
    let placed: { orderId: number; token: string } | undefined;
    try {
      const reply = await this.#services.send(entry.body);
      const outcome = outcomeOf(reply.status);
      delivery = outcome === 'sent' ? { outcome, orderId: reply.orderId } : { outcome };
      placed = outcome === 'sent' && reply.orderId !== undefined && reply.token ? { orderId: reply.orderId, token: reply.token } : undefined;
    } catch {
      delivery = { outcome: 'kept' };
    } finally {
      this.#inFlight.delete(key);
    }
    if (delivery.outcome === 'kept') return delivery;
    if (placed) this.#services.placed?.(entry, placed.orderId, placed.token);
    this.#waiting.delete(key);
    // Set aside before it leaves the outbox, so it is always in one of the two.
    if (delivery.outcome === 'refused') {
      await this.#change(PrefKey.orderFailed, (list) => [...list, JSON.stringify(entry)]);
      this.#services.refused?.(entry, later);
    }
    await this.#change(PrefKey.orderOutbox, (list) => list.filter((t) => !this.#holds(t, key)));
    return delivery;
  }

  /** The refused orders kept for the customer. */
  async failed(): Promise<OutboxEntry[]> {
    return (await this.#read(PrefKey.orderFailed)).map(parseEntry).filter((e) => e !== undefined);
  }

  /** The customer has dealt with a refused order: it is no longer kept. */
  dismissFailed(entry: OutboxEntry): Promise<void> {
    const key = referenceKey(entry.body);
    return this.#change(PrefKey.orderFailed, (list) => list.filter((t) => !this.#holds(t, key)));
  }

  #holds(text: string, key: string): boolean {
    const entry = parseEntry(text);
    return entry !== undefined && referenceKey(entry.body) === key;
  }

  #schedule(): void {
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => void this.resend(), this.#pauseMs);
    this.#pauseMs = Math.min(this.#pauseMs * 2, longestPauseMs);
  }

  #change(key: string, edit: (list: readonly string[]) => string[]): Promise<void> {
    const run = this.#writes.then(async () => {
      const prefs = this.#services.preferences();
      await prefs.setStringList(key, edit(await readListRepairing(prefs, key)));
    });
    // A store that cannot write keeps nothing on the device; the order is held in memory and sent all the same.
    this.#writes = run.catch(() => {});
    return this.#writes;
  }

  async #read(key: string): Promise<string[]> {
    await this.#writes;
    try {
      return await readListRepairing(this.#services.preferences(), key);
    } catch {
      return [];
    }
  }
}

/**
 * The stored list; a stored value that is not one is set aside under "<key>Damaged"
 * first, so the fresh list written next never covers an order someone may still read.
 */
export async function readListRepairing(prefs: Preferences, key: string): Promise<string[]> {
  const list = await prefs.getStringList(key);
  if (list !== undefined) return list;
  const raw = await prefs.readRaw(key);
  if (raw === undefined) return [];
  const damagedKey = `${key}Damaged`;
  await prefs.setStringList(damagedKey, [...((await prefs.getStringList(damagedKey)) ?? []), raw]);
  await prefs.remove(key);
  return [];
}
