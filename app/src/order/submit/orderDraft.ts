// The order as it will be sent and copied: every value read once from the sheet.
import type { Product } from '../../catalog/product';
import { composeAddress } from '../../profile/address';
import type { CartItem } from '../cartItem';
import { linePrice } from '../linePrice';
import type { OrderInfo } from '../orderInfoContract';
import type { PayKey } from '../payment/payMethods';

export interface OrderLine {
  readonly name: string;
  /** The price the line pays. */
  readonly price: string;
}

export interface OrderDraft {
  readonly product: string;
  /** The price to pay, as shown in the sheet's header. */
  readonly price: string;
  readonly brand: string;
  /** The cart lines of a cart order; empty for a single product. */
  readonly lines: readonly OrderLine[];
  readonly name: string;
  readonly email: string;
  readonly ebarimt: string;
  readonly phone: string;
  readonly city: string;
  readonly district: string;
  readonly khoroo: string;
  readonly address: string;
  readonly note: string;
  readonly pay: PayKey;
  /** The paid invoice's or request's id. */
  readonly reference: string;
}

/** What the draft is read from: the sheet's fields. */
export interface OrderSource extends Readonly<OrderInfo> {
  readonly product: Product;
  readonly cartItems: readonly CartItem[] | null;
  readonly _pay: PayKey;
  readonly _qpayInvoiceId: string;
  readonly _spRequestId: string;
  readonly _pzOrderNumber: string;
}

/** The e-barimt code, then the customer's note, each when given. */
export function orderNote(ebarimt: string, note: string): string {
  return [ebarimt === '' ? '' : `e-barimt: ${ebarimt}`, note].filter((piece) => piece !== '').join(' · ');
}

export function orderDraft(s: OrderSource): OrderDraft {
  const ebarimt = s._ebarimt.trim();
  const references: Record<PayKey, string> = { qpay: s._qpayInvoiceId, storepay: s._spRequestId, pocket: s._pzOrderNumber };
  return {
    product: s.product.name,
    price: linePrice(s.product),
    brand: s.product.brand,
    lines: (s.cartItems ?? []).map((line) => ({ name: line.product.name, price: linePrice(line.product) })),
    name: s._name.trim(),
    email: s._email.trim(),
    ebarimt,
    phone: s._phone.trim(),
    city: s._city,
    district: s._district,
    khoroo: s._khoroo,
    address: composeAddress(s._addr, s._orts, s._floor, s._toot, s._entrance),
    note: orderNote(ebarimt, s._note.trim()),
    pay: s._pay,
    reference: references[s._pay],
  };
}
