import { storeApi } from '../../server/storeApi';
import { newReference } from './payMethods';
import type { PaySheet } from './paySheet';
import { connectionError } from './qpay';
import { pocketZeroCreated } from './replies';

/** Asks for a PocketZero invoice unless one is open, being made or paid; the app makes its number. */
export async function createPocketZeroInvoice(s: PaySheet): Promise<void> {
  if (s._pzLoading || s._pzPaid || s._pzOrderNumber !== '') return;
  s._pzLoading = true;
  s._pzError = '';
  s.redraw();
  try {
    const orderNumber = newReference();
    const answer = pocketZeroCreated(await storeApi.pocketZeroInvoice({ amount: s._amount, orderNumber }));
    if (!s._shown) return;
    s._pzLoading = false;
    if (answer.ok) {
      s._pzOrderNumber = orderNumber;
      s._pzQr = answer.value.qr;
      s._pzDeeplink = answer.value.deeplink;
    } else {
      s._pzError = answer.error || 'Pocket алдаа гарлаа';
    }
    s.redraw();
    if (answer.ok) s._startPzPoll();
  } catch {
    if (!s._shown) return;
    s._pzLoading = false;
    s._pzError = connectionError;
    s.redraw();
  }
}

/** "Дахин оролдох": forgets the failed attempt and asks again. */
export function retryPocketZero(s: PaySheet): Promise<void> {
  s._pzOrderNumber = '';
  s._pzQr = '';
  s._pzError = '';
  s.redraw();
  return createPocketZeroInvoice(s);
}
