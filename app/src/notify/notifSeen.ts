// The ids of every notification the user has had on screen. The set only grows.
import { PrefKey } from '../app/prefKeys';
import { _notifSeen } from '../app/state';
import { preferences } from '../platform/preferences';
import type { _Notif } from './notif';

export async function notifLoad(): Promise<void> {
  try {
    const stored = await preferences().getStringList(PrefKey.notifSeen);
    _notifSeen.set(new Set(stored ?? []));
  } catch {
    // The set stays empty: the notifications show as new once more.
  }
}

/** Counts at once; the write is not waited for, and a failed one leaves the set in memory only. */
export async function notifMarkSeen(ids: Iterable<string>): Promise<void> {
  const next = new Set([..._notifSeen.value, ...ids]);
  _notifSeen.set(next);
  try {
    await preferences().setStringList(PrefKey.notifSeen, [...next]);
  } catch {
    // Kept in memory until the app closes.
  }
}

export function unreadCount(items: readonly _Notif[], seen: ReadonlySet<string> = _notifSeen.value): number {
  return items.filter((n) => !seen.has(n.id)).length;
}
