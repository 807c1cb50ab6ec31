import type { FastifyPluginAsync } from 'fastify';
import type { InvoiceStore, ProviderName } from '../db/invoices';
import type { SandboxLedger } from '../db/sandboxLedger';
import { notFoundPage, payPage, pendingPage } from '../payments/sandboxPage';

interface PayParams {
  provider: string;
  reference: string;
}

const params = {
  type: 'object',
  required: ['provider', 'reference'],
  properties: {
    provider: { type: 'string', enum: ['qpay', 'storepay', 'pocketzero'] },
    reference: { type: 'string', maxLength: 64 },
  },
} as const;

/** The sandbox payment services' pages: see an invoice and pay it with one press. */
export const sandboxRoutes: FastifyPluginAsync<{ invoices: InvoiceStore; ledger: SandboxLedger }> = async (app, { invoices, ledger }) => {
  // The pay button is a plain HTML form; its body carries nothing we read.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, _body, done) => done(null, {}));

  const find = (p: PayParams) => invoices.byReference(p.provider as ProviderName, p.reference);
  const path = (provider: string, reference: string) => `/sandbox/pay/${provider}/${encodeURIComponent(reference)}`;

  app.get('/sandbox', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(pendingPage(invoices.pending(50), (i) => path(i.provider, i.reference))),
  );

  app.get<{ Params: PayParams }>('/sandbox/pay/:provider/:reference', { schema: { params } }, async (request, reply) => {
    const invoice = find(request.params);
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    if (!invoice) return reply.code(404).send(notFoundPage());
    return reply.send(payPage(invoice, ledger.isPaid(invoice.provider, invoice.reference)));
  });

  app.post<{ Params: PayParams }>('/sandbox/pay/:provider/:reference', { schema: { params } }, async (request, reply) => {
    const invoice = find(request.params);
    if (!invoice) return reply.code(404).type('text/html; charset=utf-8').send(notFoundPage());
    ledger.pay(invoice.provider, invoice.reference, new Date());
    request.log.info({ invoiceId: invoice.id }, 'sandbox invoice paid');
    return reply.redirect(path(invoice.provider, invoice.reference), 303);
  });
};
