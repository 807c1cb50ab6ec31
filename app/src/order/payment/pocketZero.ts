import { storeApi } from '../../server/storeApi';
import { openInvoice } from './openInvoice';
import { newReference } from './payMethods';
import type { PaySheet } from './paySheet';
import { pocketZeroCreated } from './replies';

/** Asks for a PocketZero invoice unless one is open, being made or paid; the app makes its number. */
export function createPocketZeroInvoice(s: PaySheet): Promise<void> {
  const orderNumber = newReference();
  return openInvoice(
    s,
    'pocket',
    async () => pocketZeroCreated(await storeApi.pocketZeroInvoice({ amount: s._amount, orderNumber })),
    (invoice) => {
      s._pzOrderNumber = orderNumber;
      s._pzQr = invoice.qr;
      s._pzDeeplink = invoice.deeplink;
    },
    'Pocket алдаа гарлаа',
  );
}

/** "Дахин оролдох": forgets the failed attempt and asks again. */
export function retryPocketZero(s: PaySheet): Promise<void> {
  s._pzOrderNumber = '';
  s._pzQr = '';
  s._pzError = '';
  s.redraw();
  return createPocketZeroInvoice(s);
}
