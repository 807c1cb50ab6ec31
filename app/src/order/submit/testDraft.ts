// A paid order for tests: a single product paid with QPay unless told otherwise.
import type { OrderDraft } from './orderDraft';

export function testDraft(change: Partial<OrderDraft> = {}): OrderDraft {
  return {
    product: 'Jet Set Tote',
    price: '₮660,000',
    brand: 'MICHAEL KORS',
    items: [{ brand: 'MICHAEL KORS', name: 'Jet Set Tote', slug: 'michael-kors-jet-set-tote', price: '₮660,000' }],
    name: 'Бат Болд',
    email: 'bold@mail.mn',
    ebarimt: '',
    phone: '99112233',
    city: 'Улаанбаатар',
    district: 'Баянзүрх дүүрэг',
    khoroo: '12-р хороо',
    address: 'Байр: 25-р байр · Тоот: 48',
    note: '',
    pay: 'qpay',
    reference: 'inv-1',
    ...change,
  };
}
