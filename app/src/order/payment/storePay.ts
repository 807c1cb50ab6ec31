import { storeApi } from '../../server/storeApi';
import { connectionError } from './openInvoice';
import { newReference } from './payMethods';
import { paidKeyOf, type PaySheet } from './paySheet';
import { storePayCreated } from './replies';

/** "Хүсэлт илгээх": a loan request for the typed phone number. */
export async function submitStorePay(s: PaySheet): Promise<void> {
  const phone = s._spPhone.trim();
  if (phone === '') {
    s._spError = 'Утасны дугаар оруулна уу';
    s.redraw();
    return;
  }
  if (s._spLoading || paidKeyOf(s) !== undefined || s._amount <= 0) return;
  s._spLoading = true;
  s._spError = '';
  s._spRequestId = '';
  s._spPaid = false;
  s.redraw();
  try {
    const answer = storePayCreated(
      await storeApi.storePayRequest({ amount: s._amount, phone, requestId: newReference(), description: s.product.name }),
    );
    if (!s._shown) return;
    s._spLoading = false;
    if (answer.ok) {
      s._spRequestId = answer.value.requestId;
      s._rememberInvoice('storepay');
    } else s._spError = answer.error || 'Алдаа гарлаа';
    s.redraw();
    if (answer.ok) s._startSpPoll();
  } catch {
    if (!s._shown) return;
    s._spLoading = false;
    // The browser's own words about the failure are English and mean nothing to the customer.
    s._spError = connectionError;
    s.redraw();
  }
}
