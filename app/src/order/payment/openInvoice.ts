import type { PayKey } from './payMethods';
import { paidKeyOf, paySlots, type PaySheet } from './paySheet';
import type { Created } from './replies';

export const connectionError = 'Холболтын алдаа';

/**
 * Asks for an invoice unless one is open, being made or paid, or the sheet is already paid
 * by another method or costs nothing; then shows it and polls it, or shows why there is none.
 * A reply for a sheet that has gone changes nothing.
 */
export async function openInvoice<T>(
  s: PaySheet,
  key: PayKey,
  ask: () => Promise<Created<T>>,
  take: (value: T) => void,
  refused: string,
): Promise<void> {
  const slot = paySlots[key];
  if (slot.busy(s) || slot.id(s) !== '' || paidKeyOf(s) !== undefined || s._amount <= 0) return;
  slot.setBusy(s, true);
  slot.setError(s, '');
  s.redraw();
  let answer: Created<T>;
  try {
    answer = await ask();
  } catch {
    // No connection, a body that is not JSON, or fields of the wrong type.
    answer = { ok: false, error: connectionError };
  }
  if (!s._shown) return;
  slot.setBusy(s, false);
  if (answer.ok) {
    take(answer.value);
    s._rememberInvoice(key);
  } else slot.setError(s, answer.error || refused);
  s.redraw();
  if (answer.ok) slot.start(s);
}
