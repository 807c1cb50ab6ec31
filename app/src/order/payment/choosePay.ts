import { createPocketZeroInvoice } from './pocketZero';
import type { PayKey } from './payMethods';
import { paidKeyOf, type PaySheet } from './paySheet';
import { resumePoll } from './polling';
import { createQpayInvoice } from './qpay';

/**
 * A method tab. Every invoice the sheet opened keeps being polled, so a payment made on
 * a method left behind still counts; once one is paid, the tabs stay on it.
 */
export function choosePay(s: PaySheet, key: PayKey): void {
  if (paidKeyOf(s) !== undefined) return;
  s._pay = key;
  resumePoll(s, key);
  s.redraw();
  if (key === 'qpay') void createQpayInvoice(s);
  if (key === 'pocket') void createPocketZeroInvoice(s);
}
