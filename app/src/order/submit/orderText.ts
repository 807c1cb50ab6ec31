import { payMethods } from '../payment/payMethods';
import type { OrderDraft } from './orderDraft';

const rule = '━'.repeat(14);

function goods(d: OrderDraft): string[] {
  // One line in the cart reads like a single product.
  if (d.items.length < 2) return [`📦 Бараа: ${d.product}`, `💰 Үнэ: ${d.price}`];
  return [...d.items.map((line, i) => `📦 Бараа ${i + 1}: ${line.name} — ${line.price}`), `💰 Нийт: ${d.price}`];
}

/** The readable order the customer gets on the clipboard. */
export function orderText(d: OrderDraft): string {
  const method = payMethods[d.pay];
  return [
    '🛍 ЗАХИАЛГА',
    rule,
    ...goods(d),
    rule,
    `👤 Нэр: ${d.name}`,
    ...(d.email === '' ? [] : [`📧 И-мэйл: ${d.email}`]),
    ...(d.ebarimt === '' ? [] : [`🧾 e-barimt: ${d.ebarimt}`]),
    `📱 Утас: ${d.phone}`,
    rule,
    `📍 ${d.city}, ${d.district}, ${d.khoroo}`,
    `🏠 ${d.address}`,
    ...(d.note === '' ? [] : [`📝 ${d.note}`]),
    rule,
    `💳 Төлбөр: ${method.orderName}`,
    `${method.referenceLabel}${d.reference}`,
  ].join('\n');
}
