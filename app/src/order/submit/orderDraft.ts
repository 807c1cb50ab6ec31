// The order as it will be sent and copied: the information as the customer confirmed it,
// the goods and the payment that paid for them.
import { _reelSlug, type Product } from '../../catalog/product';
import { composeAddress } from '../../profile/address';
import type { CartItem } from '../cartItem';
import { linePrice } from '../linePrice';
import type { OrderInfo } from '../orderInfoContract';
import type { PayKey } from '../payment/payMethods';

/** One piece of goods as the store ships it. */
export interface OrderItem {
  readonly brand: string;
  readonly name: string;
  readonly slug: string;
  /** The price to pay for it. */
  readonly price: string;
}

export interface OrderDraft {
  readonly product: string;
  /** The price to pay, as shown in the sheet's header. */
  readonly price: string;
  readonly brand: string;
  /** Every piece ordered: the product itself, or each cart line. */
  readonly items: readonly OrderItem[];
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

/** The goods of one sheet. */
export interface OrderGoods {
  readonly product: Product;
  readonly cartItems: readonly CartItem[] | null;
}

/** The delivery information as the customer confirmed it with "Үргэлжлүүлэх". */
export type ConfirmedInfo = Omit<OrderDraft, 'product' | 'price' | 'brand' | 'items' | 'pay' | 'reference'>;

/** The e-barimt code, then the customer's note, each when given. */
export function orderNote(ebarimt: string, note: string): string {
  return [ebarimt === '' ? '' : `e-barimt: ${ebarimt}`, note].filter((piece) => piece !== '').join(' · ');
}

/** Reads the fields once; later edits of the boxes do not change what was confirmed. */
export function confirmInfo(s: Readonly<OrderInfo>): ConfirmedInfo {
  const ebarimt = s._ebarimt.trim();
  return {
    name: s._name.trim(),
    email: s._email.trim(),
    ebarimt,
    phone: s._phone.trim(),
    city: s._city,
    district: s._district,
    khoroo: s._khoroo,
    address: composeAddress(s._addr, s._orts, s._floor, s._toot, s._entrance),
    note: orderNote(ebarimt, s._note.trim()),
  };
}

export function orderItem(product: Product): OrderItem {
  return { brand: product.brand, name: product.name, slug: _reelSlug(product.brand, product.name), price: linePrice(product) };
}

export function orderDraft(goods: OrderGoods, info: ConfirmedInfo, pay: PayKey, reference: string): OrderDraft {
  return {
    product: goods.product.name,
    price: linePrice(goods.product),
    brand: goods.product.brand,
    items: goods.cartItems === null ? [orderItem(goods.product)] : goods.cartItems.map((line) => orderItem(line.product)),
    ...info,
    pay,
    reference,
  };
}
