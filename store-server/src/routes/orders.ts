import type { FastifyPluginAsync } from 'fastify';
import type { OrderStore } from '../db/orders';
import { placeOrder, type OrderBody } from '../orders/placeOrder';
import type { Payments } from '../payments/payments';

const short = { type: 'string', maxLength: 500 } as const;
const long = { type: 'string', maxLength: 2000 } as const;
const key = { type: 'string', minLength: 1, maxLength: 100 } as const;

// Contents are not judged here: the customer has paid, so a thin field must not lose the order.
const orderBody = {
  type: 'object',
  required: ['product', 'price', 'brand', 'name', 'email', 'phone', 'city', 'district', 'khoroo', 'address', 'note', 'payment'],
  properties: {
    product: long,
    price: short,
    brand: short,
    name: short,
    email: short,
    ebarimt: short,
    phone: short,
    city: short,
    district: short,
    khoroo: short,
    address: long,
    note: long,
    payment: { type: 'string', enum: ['QPay', 'StorePay', 'Pocket'] },
    qpayInvoiceId: key,
    storepayRequestId: key,
    pocketOrderNumber: key,
  },
  oneOf: [{ required: ['qpayInvoiceId'] }, { required: ['storepayRequestId'] }, { required: ['pocketOrderNumber'] }],
} as const;

export const orderRoutes: FastifyPluginAsync<{ payments: Payments; orders: OrderStore }> = async (app, { payments, orders }) => {
  app.post<{ Body: OrderBody }>('/api/order', { schema: { body: orderBody } }, async (request) => {
    const placed = await placeOrder(request.body, payments, orders);
    // By id only: the order holds the customer's name, phone and address.
    request.log.info({ orderId: placed.id, duplicate: !placed.created, amountMismatch: placed.amountMismatch }, 'order received');
    return { ok: true, orderId: placed.id };
  });
};
