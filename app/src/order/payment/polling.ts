// Status polling, alike for the three methods: a periodic check that does not wait
// for the previous one, and a paid answer that submits the order.
import { payMethods, type PayKey } from './payMethods';
import { paidKeyOf, paySlots, type PaySheet } from './paySheet';
import { isPaid } from './replies';

export function stopPoll(s: PaySheet, key: PayKey): void {
  const slot = paySlots[key];
  clearInterval(slot.timer(s));
  slot.setTimer(s, undefined);
}

/** Restarts the method's periodic check; a sheet that has gone away polls nothing. */
export function startPoll(s: PaySheet, key: PayKey): void {
  stopPoll(s, key);
  if (!s._shown) return;
  const slot = paySlots[key];
  slot.setTimer(
    s,
    setInterval(() => void slot.check(s), payMethods[key].pollMs),
  );
}

/**
 * Asks whether the open invoice is paid; only the JSON value true counts, and a failure waits
 * for the next tick. The first invoice paid is the order: every poll stops and the tabs move to it.
 */
export async function checkStatus(s: PaySheet, key: PayKey): Promise<void> {
  const slot = paySlots[key];
  const id = slot.id(s);
  if (id === '') return;
  let paid: boolean;
  try {
    paid = isPaid(await slot.askStatus(id));
  } catch {
    return;
  }
  // An answer about an invoice the sheet has since let go of says nothing about the current one.
  if (!paid || slot.id(s) !== id) return;
  stopPoll(s, key);
  // A sheet that has gone, or one already paid another way, leaves this invoice to the keeper of open invoices.
  if (!s._shown || paidKeyOf(s) !== undefined) return;
  for (const other of Object.keys(paySlots) as PayKey[]) stopPoll(s, other);
  slot.setPaid(s);
  s._pay = key;
  s.redraw();
  void s._submitOrder();
}

/** Polls again for an invoice that is open and not yet paid. */
export function resumePoll(s: PaySheet, key: PayKey): void {
  const slot = paySlots[key];
  if (slot.id(s) !== '' && !slot.paid(s)) slot.start(s);
}
