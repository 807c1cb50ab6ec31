import { createPocketZeroInvoice } from './pocketZero';
import { payKeys, type PayKey } from './payMethods';
import type { PaySheet } from './paySheet';
import { resumePoll, stopPoll } from './polling';
import { createQpayInvoice } from './qpay';

/** A method tab: only the chosen method polls; QPay and PocketZero ask for an invoice if none is open. */
export function choosePay(s: PaySheet, key: PayKey): void {
  s._pay = key;
  for (const other of payKeys) if (other !== key) stopPoll(s, other);
  resumePoll(s, key);
  s.redraw();
  if (key === 'qpay') void createQpayInvoice(s);
  if (key === 'pocket') void createPocketZeroInvoice(s);
}
