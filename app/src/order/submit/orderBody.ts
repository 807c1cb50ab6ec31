import { payMethods } from '../payment/payMethods';
import type { OrderDraft, OrderItem } from './orderDraft';

export type OrderBody = Readonly<Record<string, string | readonly OrderItem[]>>;

/** The order as the store server takes it: fields in this order, the goods next to last, the payment reference last. */
export function orderBody(d: OrderDraft): OrderBody {
  const method = payMethods[d.pay];
  return {
    product: d.product,
    price: d.price,
    brand: d.brand,
    name: d.name,
    email: d.email,
    ...(d.ebarimt === '' ? {} : { ebarimt: d.ebarimt }),
    phone: d.phone,
    city: d.city,
    district: d.district,
    khoroo: d.khoroo,
    address: d.address,
    note: d.note,
    payment: method.orderName,
    items: d.items.map((item) => ({ brand: item.brand, name: item.name, slug: item.slug, price: item.price })),
    [method.referenceField]: d.reference,
  };
}
