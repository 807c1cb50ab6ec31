// Every order this phone placed that the store took, kept on the device so the customer can
// follow each one's status: its number, the token the store gave for it, its text and time.
import { PrefKey } from '../../app/prefKeys';
import type { Preferences } from '../../platform/preferences';
import { Observable } from '../../ui/observable';

export interface PlacedOrder {
  readonly orderId: number;
  readonly token: string;
  readonly text: string;
  /** When the store took it, as an ISO time. */
  readonly at: string;
}

/** The newest this many are kept. */
export const keptOrders = 30;

export const _myOrders = new Observable<readonly PlacedOrder[]>([]);

function parse(text: string): PlacedOrder | undefined {
  try {
    const o = JSON.parse(text) as Partial<PlacedOrder> | null;
    const valid =
      typeof o?.orderId === 'number' &&
      typeof o.token === 'string' &&
      typeof o.text === 'string' &&
      typeof o.at === 'string' &&
      !Number.isNaN(Date.parse(o.at));
    return valid ? { orderId: o.orderId!, token: o.token!, text: o.text!, at: o.at! } : undefined;
  } catch {
    return undefined;
  }
}

/** Reads the stored orders into `_myOrders`; an entry that does not read is left out. */
export async function myOrdersLoad(prefs: Preferences): Promise<void> {
  const list = (await prefs.getStringList(PrefKey.myOrders)) ?? [];
  _myOrders.set(list.map(parse).filter((o) => o !== undefined));
}

/** Adds an order at the top; a resend of one already kept (same token) changes nothing. */
export async function myOrderAdd(order: PlacedOrder, prefs: Preferences): Promise<void> {
  if (_myOrders.value.some((o) => o.token === order.token)) return;
  const next = [order, ..._myOrders.value].slice(0, keptOrders);
  _myOrders.set(next);
  await prefs.setStringList(
    PrefKey.myOrders,
    next.map((o) => JSON.stringify(o)),
  );
}

/** The goods lines of an order text ("📦 …"), for a short title. */
export function goodsOf(text: string): string {
  const lines = text.split('\n').filter((l) => l.startsWith('📦'));
  return lines.map((l) => l.replace(/^📦\s*Бараа( \d+)?:\s*/u, '')).join(', ');
}
