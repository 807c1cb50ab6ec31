/*
 * Takes a customer's order over HTTP: the body is checked against a JSON schema, handed to
 * placeOrder with the payment, order and catalog services, and answered with the order's id. The
 * schema demands exactly one of the three payment ids, because they are alternatives under oneOf.
 * When placeOrder returns a duplicate or a conflict the answer is still ok with an id; only the
 * log line tells the cases apart.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { CatalogSource } from '../catalog/catalogSource';
import type { OrderStore } from '../db/orders';
import { placeOrder, type OrderBody } from '../orders/placeOrder';
import type { Payments } from '../payments/payments';

const text = { type: 'string' } as const;
/**
 * The oneOf below looks only at which keys are present, so an id sent as an empty string would
 * satisfy it; minLength is what refuses that body.
 */
const key = { type: 'string', minLength: 1, maxLength: 100 } as const;
const item = {
  type: 'object',
  required: ['brand', 'name', 'slug', 'price'],
  properties: { brand: text, name: text, slug: text, price: text },
} as const;

// Lengths are not judged here: the customer has paid, so an over-long field is cut and flagged, not refused.
const orderBody = {
  type: 'object',
  required: ['product', 'price', 'brand', 'name', 'email', 'phone', 'city', 'district', 'khoroo', 'address', 'note', 'payment'],
  properties: {
    ...Object.fromEntries(
      ['product', 'price', 'brand', 'name', 'email', 'ebarimt', 'phone', 'city', 'district', 'khoroo', 'address', 'note'].map((f) => [f, text]),
    ),
    payment: { type: 'string', enum: ['QPay', 'StorePay', 'Pocket'] },
    items: { type: 'array', items: item },
    qpayInvoiceId: key,
    storepayRequestId: key,
    pocketOrderNumber: key,
  },
  oneOf: [{ required: ['qpayInvoiceId'] }, { required: ['storepayRequestId'] }, { required: ['pocketOrderNumber'] }],
} as const;

export const orderRoutes: FastifyPluginAsync<{ payments: Payments; orders: OrderStore; catalog: CatalogSource }> = async (
  app,
  { payments, orders, catalog },
) => {
  app.post<{ Body: OrderBody }>('/api/order', { schema: { body: orderBody } }, async (request) => {
    const placed = await placeOrder(request.body, payments, orders, catalog);
    // By id only: the order holds the customer's name, phone and address.
    request.log.info(
      { orderId: placed.id, duplicate: !placed.created && !placed.conflict, conflict: placed.conflict, flags: placed.flags.map((f) => f.flag) },
      'order received',
    );
    return { ok: true, orderId: placed.id };
  });
};
