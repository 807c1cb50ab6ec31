// A paid order must reach the store. It waits on the device until the store server
// takes it (any 2xx) and is sent again, with growing pauses, until then. The server
// keeps one order per payment reference, so sending one twice does no harm.
import { PrefKey } from '../../app/prefKeys';
import { preferences, type Preferences } from '../../platform/preferences';
import { storeApi } from '../../server/storeApi';
import type { OrderBody } from './orderBody';

export interface OutboxEntry {
  readonly body: OrderBody;
  /** The order text the customer was given. */
  readonly text: string;
}

/** Taken by the store; waiting to be sent again; refused for good. */
export type SendOutcome = 'sent' | 'kept' | 'refused';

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
  /** Answers the reply's status; rejects when no reply came. */
  readonly send: (body: OrderBody) => Promise<number>;
}

/** One order per payment: its reference is the body's last field. */
function keyOf(entry: OutboxEntry): string {
  const [field, value] = Object.entries(entry.body).at(-1) ?? ['', ''];
  return `${field}=${value}`;
}

function parseEntry(text: string): OutboxEntry | undefined {
  try {
    const entry = JSON.parse(text) as Partial<OutboxEntry> | null;
    const body = entry?.body;
    if (typeof entry?.text !== 'string' || typeof body !== 'object' || body === null) return undefined;
    return Object.values(body).every((v) => typeof v === 'string') ? { body, text: entry.text } : undefined;
  } catch {
    return undefined;
  }
}

export class OrderOutbox {
  readonly #services: OutboxServices;
  /** Stored lists change one after the other, so no change is lost between a read and its write. */
  #writes: Promise<void> = Promise.resolve();
  readonly #inFlight = new Set<string>();
  #timer: ReturnType<typeof setTimeout> | undefined;
  #pauseMs = firstPauseMs;

  constructor(services: OutboxServices) {
    this.#services = services;
  }

  /** Stores the order, then sends it once. */
  async submit(entry: OutboxEntry): Promise<SendOutcome> {
    const key = keyOf(entry);
    await this.#change(PrefKey.orderOutbox, (list) => [...list.filter((t) => !this.#holds(t, key)), JSON.stringify(entry)]);
    const outcome = await this.#deliver(entry);
    if (outcome === 'kept') this.#schedule();
    return outcome;
  }

  /** Sends every waiting order; what still waits is tried again after the next, longer pause. */
  async resend(): Promise<void> {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    const waiting = (await this.#read(PrefKey.orderOutbox)).map(parseEntry).filter((e) => e !== undefined);
    let kept = false;
    for (const entry of waiting) {
      // Its first sending is still under way.
      if (this.#inFlight.has(keyOf(entry))) continue;
      if ((await this.#deliver(entry)) === 'kept') kept = true;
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

  async #deliver(entry: OutboxEntry): Promise<SendOutcome> {
    const key = keyOf(entry);
    this.#inFlight.add(key);
    let outcome: SendOutcome;
    try {
      outcome = outcomeOf(await this.#services.send(entry.body));
    } catch {
      outcome = 'kept';
    } finally {
      this.#inFlight.delete(key);
    }
    // Set aside before it leaves the outbox, so it is always in one of the two.
    if (outcome === 'refused') await this.#change(PrefKey.orderFailed, (list) => [...list, JSON.stringify(entry)]);
    if (outcome !== 'kept') await this.#change(PrefKey.orderOutbox, (list) => list.filter((t) => !this.#holds(t, key)));
    return outcome;
  }

  #holds(text: string, key: string): boolean {
    const entry = parseEntry(text);
    return entry !== undefined && keyOf(entry) === key;
  }

  #schedule(): void {
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => void this.resend(), this.#pauseMs);
    this.#pauseMs = Math.min(this.#pauseMs * 2, longestPauseMs);
  }

  #change(key: string, edit: (list: readonly string[]) => string[]): Promise<void> {
    const run = this.#writes.then(async () => {
      const prefs = this.#services.preferences();
      await prefs.setStringList(key, edit((await prefs.getStringList(key)) ?? []));
    });
    // A store that cannot write keeps nothing; the order is sent all the same.
    this.#writes = run.catch(() => {});
    return this.#writes;
  }

  async #read(key: string): Promise<string[]> {
    await this.#writes;
    try {
      return (await this.#services.preferences().getStringList(key)) ?? [];
    } catch {
      return [];
    }
  }
}

export const orderOutbox = new OrderOutbox({ preferences, send: (body) => storeApi.order(body) });

/** Sends what an earlier run of the app left waiting, and keeps at it while the app runs. */
export function startOrderOutbox(): () => void {
  return orderOutbox.start();
}
