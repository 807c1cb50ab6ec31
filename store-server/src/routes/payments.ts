/*
 * Opens invoices with three payment providers and tells whether they have been paid. Once a body
 * passes its schema, creation goes through payments.open with the caller's reference and client
 * key, and answer unwraps the outcome; status checks go through paid. The two kinds of call have
 * separate allowances per minute. QPay and StorePay use one path for each kind, while PocketZero
 * tells them apart by whether the body has an amount.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { ProviderName } from '../db/invoices';
import { clientAddress, clientKey } from '../http/clientKey';
import { HttpError } from '../http/errors';
import type { Signer } from '../http/signer';
import type { OpenOutcome, Payments } from '../payments/payments';
import { amount, bodySchema, phone, reference, text } from './paymentSchemas';

interface QPayBody {
  amount: number;
  description: string;
  invoice_no: string;
  product: string;
}
interface StorePayBody {
  amount: number;
  phone: string;
  requestId: string;
  description: string;
}
interface PocketZeroBody {
  /**
   * Absent means a status check. Zero does not: the schema's minimum of 1 refuses it before the
   * handler runs.
   */
  amount?: number;
  orderNumber: string;
}

/** Requests one client may make a minute: opening invoices costs the most, status polls come often. */
export interface PaymentLimits {
  create: number;
  status: number;
}

const MINUTE = 60_000;

/**
 * Throws on a conflict, so the handlers can return the result directly. The error says only that
 * the reference is in use and reveals nothing of the existing invoice.
 */
function answer<A>(outcome: OpenOutcome<A>): A {
  if (outcome.kind === 'conflict') {
    throw new HttpError(409, 'reference_conflict', 'Энэ дугаартай нэхэмжлэх өөр хүсэлтээр үүссэн байна. Дахин оролдоно уу.');
  }
  return outcome.answer;
}

export const paymentRoutes: FastifyPluginAsync<{ payments: Payments; signer: Signer; limits: PaymentLimits }> = async (
  app,
  { payments, signer, limits },
) => {
  // Only the status paid counts as paid; an invoice in any other state answers false. An unknown
  // key is an error, but its body still says paid: false.
  const paid = async (provider: ProviderName, key: string) => {
    const invoice = await payments.status(provider, key);
    if (!invoice) throw new HttpError(404, 'unknown_invoice', 'Нэхэмжлэх олдсонгүй.', { paid: false });
    return { paid: invoice.status === 'paid' };
  };
  const client = (request: FastifyRequest) => clientKey(request, signer);
  const creating = { rateLimit: { max: limits.create, timeWindow: MINUTE } };
  const checking = { rateLimit: { max: limits.status, timeWindow: MINUTE } };

  app.post<{ Body: QPayBody }>(
    '/api/qpay',
    { config: creating, schema: { body: bodySchema({ amount, description: text, invoice_no: reference, product: text }) } },
    async (request) =>
      answer(
        await payments.open(
          'qpay',
          { reference: request.body.invoice_no, amount: request.body.amount, description: request.body.description },
          client(request),
        ),
      ),
  );

  app.post<{ Body: { invoice_id: string } }>(
    '/api/qpay-check',
    { config: checking, schema: { body: bodySchema({ invoice_id: text }) } },
    async ({ body }) => paid('qpay', body.invoice_id),
  );

  app.post<{ Body: StorePayBody }>(
    '/api/storepay',
    { config: creating, schema: { body: bodySchema({ amount, phone, requestId: reference, description: text }) } },
    async (request) => {
      const { body } = request;
      const opened = await payments.open(
        'storepay',
        { reference: body.requestId, amount: body.amount, description: body.description, phone: body.phone },
        client(request),
      );
      return answer(opened);
    },
  );

  app.post<{ Body: { requestId: string } }>(
    '/api/storepay-check',
    { config: checking, schema: { body: bodySchema({ requestId: text }) } },
    async ({ body }) => paid('storepay', body.requestId),
  );

  // One path for both calls: a body with an amount opens the invoice, one without asks for its state.
  // So the allowance is chosen once the body is read, and each kind is counted on its own.
  const isStatus = (request: FastifyRequest) => (request.body as PocketZeroBody | undefined)?.amount === undefined;
  app.post<{ Body: PocketZeroBody }>(
    '/api/pocketzero',
    {
      config: {
        rateLimit: {
          hook: 'preHandler',
          timeWindow: MINUTE,
          // This needs the parsed body, hence the preHandler hook. In an earlier hook the body
          // would be undefined, isStatus would be true and every creation would get the status
          // allowance.
          max: async (request) => (isStatus(request) ? limits.status : limits.create),
          // With the kind in the key, one address has two counters, so frequent polling does not
          // use up its allowance for opening invoices.
          keyGenerator: (request) => `${clientAddress(request)}|${isStatus(request) ? 'status' : 'create'}`,
        },
      },
      schema: { body: bodySchema({ amount, orderNumber: reference }, ['orderNumber']) },
    },
    async (request) =>
      request.body.amount === undefined
        ? paid('pocketzero', request.body.orderNumber)
        : answer(
            await payments.open('pocketzero', { reference: request.body.orderNumber, amount: request.body.amount, description: '' }, client(request)),
          ),
  );
};
