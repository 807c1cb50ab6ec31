import { storeApi } from '../../server/storeApi';
import { newReference } from './payMethods';
import type { PaySheet } from './paySheet';
import { qpayCreated } from './replies';

export const connectionError = 'Холболтын алдаа';

/** Asks for a QPay invoice unless one is open, being made or paid. */
export async function createQpayInvoice(s: PaySheet): Promise<void> {
  if (s._qpayLoading || s._qpayPaid || s._qpayInvoiceId !== '') return;
  s._qpayLoading = true;
  s._qpayError = '';
  s.redraw();
  try {
    const name = s.product.name;
    const answer = qpayCreated(await storeApi.qpayInvoice({ amount: s._amount, description: name, invoice_no: newReference(), product: name }));
    if (!s._shown) return;
    s._qpayLoading = false;
    if (answer.ok) {
      s._qpayInvoiceId = answer.value.invoiceId;
      s._qpayQr = answer.value.qr;
      s._qpayUrls = answer.value.urls;
    } else {
      s._qpayError = answer.error || 'QPay алдаа гарлаа';
    }
    s.redraw();
    if (answer.ok) s._startQpayPoll();
  } catch {
    if (!s._shown) return;
    s._qpayLoading = false;
    s._qpayError = connectionError;
    s.redraw();
  }
}

/** "Дахин оролдох": forgets the failed attempt and asks again. */
export function retryQpay(s: PaySheet): Promise<void> {
  s._qpayInvoiceId = '';
  s._qpayQr = '';
  s._qpayError = '';
  s.redraw();
  return createQpayInvoice(s);
}
