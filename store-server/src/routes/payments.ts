import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { ProviderName } from '../db/invoices';
import { HttpError } from '../http/errors';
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
  amount?: number;
  orderNumber: string;
}

const CONFLICT = 'Энэ дугаартай нэхэмжлэх өөр дүнгээр үүссэн байна';
const UNKNOWN = 'Нэхэмжлэх олдсонгүй';

function answer<A>(outcome: OpenOutcome<A>): A {
  if (outcome.kind === 'conflict') throw new HttpError(409, CONFLICT);
  return outcome.answer;
}

export const paymentRoutes: FastifyPluginAsync<{ payments: Payments }> = async (app, { payments }) => {
  const paid = async (provider: ProviderName, key: string, reply: FastifyReply) => {
    const invoice = await payments.status(provider, key);
    if (!invoice) return reply.code(404).send({ error: UNKNOWN, paid: false });
    return { paid: invoice.status === 'paid' };
  };

  app.post<{ Body: QPayBody }>(
    '/api/qpay',
    { schema: { body: bodySchema({ amount, description: text, invoice_no: reference, product: text }) } },
    async ({ body }) => answer(await payments.open('qpay', { reference: body.invoice_no, amount: body.amount, description: body.description })),
  );

  app.post<{ Body: { invoice_id: string } }>(
    '/api/qpay-check',
    { schema: { body: bodySchema({ invoice_id: text }) } },
    async ({ body }, reply) => paid('qpay', body.invoice_id, reply),
  );

  app.post<{ Body: StorePayBody }>(
    '/api/storepay',
    { schema: { body: bodySchema({ amount, phone, requestId: reference, description: text }) } },
    async ({ body }) =>
      answer(
        await payments.open('storepay', { reference: body.requestId, amount: body.amount, description: body.description, phone: body.phone }),
      ),
  );

  app.post<{ Body: { requestId: string } }>(
    '/api/storepay-check',
    { schema: { body: bodySchema({ requestId: text }) } },
    async ({ body }, reply) => paid('storepay', body.requestId, reply),
  );

  // One path for both calls: a body with an amount opens the invoice, one without asks for its state.
  app.post<{ Body: PocketZeroBody }>(
    '/api/pocketzero',
    { schema: { body: bodySchema({ amount, orderNumber: reference }, ['orderNumber']) } },
    async ({ body }, reply) =>
      body.amount === undefined
        ? paid('pocketzero', body.orderNumber, reply)
        : answer(await payments.open('pocketzero', { reference: body.orderNumber, amount: body.amount, description: '' })),
  );
};
