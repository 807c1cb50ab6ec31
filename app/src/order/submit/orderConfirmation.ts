// What the customer is shown once a paid order has left the sheet: taken by the store,
// waiting on the device, or refused for good.
import type { OrderBody } from './orderBody';
import type { OrderItem } from './orderDraft';
import type { Delivery } from './orderOutbox';

/**
 * Follows the delivery outcome, with the outbox's 'kept' renamed to 'waiting'.
 */
export type ConfirmationKind = 'sent' | 'waiting' | 'refused';

export interface Confirmation {
  readonly kind: ConfirmationKind;
  readonly title: string;
  /** "Захиалгын дугаар: №42"; empty unless the store gave the number. */
  readonly number: string;
  /** What happens next, in one or two sentences. */
  readonly message: string;
  /**
   * Holds at least one row, because goodsOf falls back to a single row when the body has no item
   * list.
   */
  readonly goods: readonly { readonly name: string; readonly price: string }[];
  readonly amount: string;
  /**
   * At most two lines: city, district and khoroo joined by commas, then the address field. Blank
   * parts and blank lines are dropped.
   */
  readonly address: readonly string[];
  readonly copied: boolean;
}

/**
 * Body values may be lists as well as strings, so a missing key or a list reads as '' instead of
 * showing up as undefined.
 */
function text(body: OrderBody, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

function goodsOf(body: OrderBody): Confirmation['goods'] {
  const items = body.items;
  const list = Array.isArray(items) ? (items as readonly OrderItem[]) : [];
  // The fallback row takes the body's own product and price, without a brand in front of the name.
  return list.length > 0
    ? list.map((item) => ({ name: `${item.brand} ${item.name}`, price: item.price }))
    : [{ name: text(body, 'product'), price: text(body, 'price') }];
}

export function confirmationOf(body: OrderBody, delivery: Delivery, copied: boolean, storePhone: string): Confirmation {
  const kind: ConfirmationKind = delivery.outcome === 'sent' ? 'sent' : delivery.outcome === 'kept' ? 'waiting' : 'refused';
  // The Record type makes the compiler demand wording for a kind added later. Built on each call
  // because the messages contain storePhone.
  const wording: Record<ConfirmationKind, { title: string; message: string }> = {
    sent: { title: 'Захиалга хүлээн авлаа', message: `Бид тантай удахгүй холбогдоно. Асуух зүйл байвал ${storePhone} утсаар залгаарай.` },
    waiting: {
      title: 'Төлбөр төлөгдсөн, захиалга илгээгдэхийг хүлээж байна',
      message: `Захиалга таны утсанд хадгалагдсан бөгөөд холболт сэргэмэгц автоматаар илгээгдэнэ. Асуух зүйл байвал ${storePhone} утсаар залгаарай.`,
    },
    refused: {
      title: 'Захиалга дэлгүүрт хүрсэнгүй',
      message: `Төлбөр төлөгдсөн тул ${storePhone} утсаар залгаж захиалгын текстээ хэлнэ үү. Текст нь Профайл → "Илгээгдээгүй захиалга" хэсэгт хадгалагдсан.`,
    },
  };
  // A sent order may come without an orderId; only undefined is tested, so a number 0 would still
  // be shown.
  return {
    kind,
    ...wording[kind],
    number: delivery.outcome === 'sent' && delivery.orderId !== undefined ? `Захиалгын дугаар: №${delivery.orderId}` : '',
    goods: goodsOf(body),
    amount: text(body, 'price'),
    address: [[text(body, 'city'), text(body, 'district'), text(body, 'khoroo')].filter((p) => p !== '').join(', '), text(body, 'address')].filter(
      (l) => l !== '',
    ),
    copied,
  };
}
