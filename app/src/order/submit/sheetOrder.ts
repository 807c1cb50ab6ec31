import { paySlots, type PaySheet } from '../payment/paySheet';
import type { PayKey } from '../payment/payMethods';
import { orderBody } from './orderBody';
import { confirmInfo, orderDraft, type ConfirmedInfo, type OrderGoods } from './orderDraft';
import type { OutboxEntry } from './orderOutbox';
import { orderText } from './orderText';
import type { OrderInfo } from '../orderInfoContract';

/** What an order is made from: the sheet's goods, the information as confirmed, the invoices. */
export interface OrderSource extends OrderGoods, PaySheet, Readonly<OrderInfo> {
  /** Set by "Үргэлжлүүлэх"; null before it. */
  readonly _confirmed: ConfirmedInfo | null;
}

/** The order that the method's invoice pays for, as it is sent and copied. */
export function sheetOrder(s: OrderSource, key: PayKey): OutboxEntry {
  const draft = orderDraft(s, s._confirmed ?? confirmInfo(s), key, paySlots[key].id(s));
  return { body: orderBody(draft), text: orderText(draft) };
}
