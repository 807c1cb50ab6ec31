/** The delivery details of an order body, as the app sends them. */
export const delivery = {
  name: 'Болд',
  email: 'bold@example.mn',
  phone: '99112233',
  city: 'Улаанбаатар',
  district: 'Сүхбаатар',
  khoroo: '1-р хороо',
  address: 'Peace Tower, 3 орц, 5 давхар, 12 тоот',
  note: '',
};

/** A whole order body as the app sends it, for the fixture's Willow Tote paid with QPay. */
export const orderFor = (qpayInvoiceId: string) => ({
  product: 'Willow Tote 24',
  price: '₮1,190,000',
  brand: 'COACH',
  ...delivery,
  payment: 'QPay',
  qpayInvoiceId,
});
