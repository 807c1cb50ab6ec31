import { clipboard } from '../../platform/clipboard';
import { cartClear } from '../cart';
import { orderBody } from './orderBody';
import { orderDraft, type OrderSource } from './orderDraft';
import { notSentMs, notSentText, orderNotices } from './orderNotices';
import { orderOutbox } from './orderOutbox';
import { orderText } from './orderText';

export interface SubmittingSheet extends OrderSource {
  _submitting: boolean;
  readonly _shown: boolean;
  _stopPolls(): void;
  _close(): void;
}

/**
 * Sends the paid order once per sheet, puts its text on the clipboard, empties the cart
 * and closes the sheet. An order the store server did not take waits on the device.
 */
export async function submitOrder(s: SubmittingSheet): Promise<void> {
  if (s._submitting) return;
  s._submitting = true;
  const draft = orderDraft(s);
  const text = orderText(draft);
  const outcome = await orderOutbox.submit({ body: orderBody(draft), text });
  try {
    await clipboard().writeText(text);
  } catch {
    // The order is on its way all the same.
  }
  s._stopPolls();
  cartClear();
  if (s._shown) s._close();
  if (outcome === 'kept') orderNotices.show(notSentText, notSentMs);
}
