import { storeApi } from '../../server/storeApi';
import { connectionError } from './openInvoice';
import { newReference } from './payMethods';
import type { PaySheet } from './paySheet';
import { storePayCreated } from './replies';

/** "Хүсэлт илгээх": a loan request for the typed phone number. */
export async function submitStorePay(s: PaySheet): Promise<void> {
  const phone = s._spPhone.trim();
  if (phone === '') {
    s._spError = 'Утасны дугаар оруулна уу';
    s.redraw();
    return;
  }
  if (s._spLoading) return;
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
    if (answer.ok) s._spRequestId = answer.value.requestId;
    else s._spError = answer.error || 'Алдаа гарлаа';
    s.redraw();
    if (answer.ok) s._startSpPoll();
  } catch (error) {
    if (!s._shown) return;
    s._spLoading = false;
    s._spError = `${connectionError}: ${error instanceof Error ? error.message : String(error)}`;
    s.redraw();
  }
}
