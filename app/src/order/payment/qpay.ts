import { storeApi } from '../../server/storeApi';
import { openInvoice } from './openInvoice';
import { newReference } from './payMethods';
import type { PaySheet } from './paySheet';
import { qpayCreated } from './replies';

/** Asks for a QPay invoice unless one is open, being made or paid. */
export function createQpayInvoice(s: PaySheet): Promise<void> {
  const name = s.product.name;
  return openInvoice(
    s,
    'qpay',
    async () => qpayCreated(await storeApi.qpayInvoice({ amount: s._amount, description: name, invoice_no: newReference(), product: name })),
    (invoice) => {
      s._qpayInvoiceId = invoice.invoiceId;
      s._qpayQr = invoice.qr;
      s._qpayUrls = invoice.urls;
    },
    'QPay алдаа гарлаа',
  );
}

/** "Дахин оролдох": forgets the failed attempt and asks again. */
export function retryQpay(s: PaySheet): Promise<void> {
  s._qpayInvoiceId = '';
  s._qpayQr = '';
  s._qpayError = '';
  s.redraw();
  return createQpayInvoice(s);
}
