/*
 * Serves the sandbox payment pages: StorePay requests found by phone, a page for one invoice, and
 * the form post that pays it. Invoices are read from the invoice store, while payment is written
 * to the ledger, which the invoice page reads to see whether it is paid. That page also carries a
 * token signed for its invoice. The post pays only if the token and the origin both fit, then
 * sends the browser back to the page.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { InvoiceStore, ProviderName } from '../db/invoices';
import type { SandboxLedger } from '../db/sandboxLedger';
import type { Signer } from '../http/signer';
import { notFoundPage, payPage, refusedPage, storePayPage } from '../payments/sandboxPage';

interface PayParams {
  provider: string;
  reference: string;
}

/**
 * Both invoice routes use this schema. Its enum is what allows find to treat the provider as a
 * ProviderName, since other values are refused before a handler runs.
 */
const params = {
  type: 'object',
  required: ['provider', 'reference'],
  properties: {
    provider: { type: 'string', enum: ['qpay', 'storepay', 'pocketzero'] },
    reference: { type: 'string', maxLength: 64 },
  },
} as const;

const phoneQuery = { type: 'object', properties: { phone: { type: 'string', maxLength: 30 } } } as const;

export interface SandboxRoutesOptions {
  invoices: InvoiceStore;
  ledger: SandboxLedger;
  signer: Signer;
  publicBaseUrl: string;
}

/**
 * Signing and verifying must use this same purpose and the same text, such as qpay/VLS100. The
 * text names the invoice, so a token taken from one page does not pay another.
 */
const PAY = 'sandbox-pay';
const payText = (invoice: { provider: ProviderName; reference: string }) => `${invoice.provider}/${invoice.reference}`;

/** A form sent from this server's own page: the browser names the page's origin, which must be this host. */
function fromOwnPage(request: FastifyRequest, publicBaseUrl: string): boolean {
  const origin = request.headers.origin;
  if (!origin) return false;
  if (origin === publicBaseUrl) return true;
  try {
    // Accepts the host and port the request was sent to, so the page also works on an address
    // other than the public one. An origin of "null" is no URL, so parsing throws and the answer
    // is false.
    return new URL(origin).host === request.headers.host;
  } catch {
    return false;
  }
}

/** The sandbox payment services' pages: see an invoice and pay it with one press. */
export const sandboxRoutes: FastifyPluginAsync<SandboxRoutesOptions> = async (app, { invoices, ledger, signer, publicBaseUrl }) => {
  // Fastify has no parser for HTML forms of its own and would answer the post with 415. If a field
  // is repeated, the last value is kept.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 1024 }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  const find = (p: PayParams) => invoices.byReference(p.provider as ProviderName, p.reference);
  // The reference is encoded because a slash in it would otherwise split the path and miss the
  // route.
  const path = (provider: string, reference: string) => `/sandbox/pay/${provider}/${encodeURIComponent(reference)}`;
  const html = 'text/html; charset=utf-8';

  app.get<{ Querystring: { phone?: string } }>('/sandbox', { schema: { querystring: phoneQuery } }, async (request, reply) => {
    // A phone of only spaces trims to an empty text and counts as not given. Without a phone
    // nothing is looked up, so the page shows no one's requests.
    const phone = request.query.phone?.trim() || undefined;
    const requests = phone ? invoices.pendingForPhone('storepay', phone, 10) : [];
    return reply
      .type(html)
      .header('cache-control', 'no-store')
      .send(storePayPage(phone, requests, (i) => path(i.provider, i.reference)));
  });

  app.get<{ Params: PayParams }>('/sandbox/pay/:provider/:reference', { schema: { params } }, async (request, reply) => {
    const invoice = find(request.params);
    // Set before the lookup so that the 404 page carries them too. Without no-store, a cached copy
    // could still offer the form after payment.
    reply.type(html).header('cache-control', 'no-store');
    if (!invoice) return reply.code(404).send(notFoundPage());
    const paid = ledger.isPaid(invoice.provider, invoice.reference);
    return reply.send(payPage(invoice, paid, signer.sign(PAY, payText(invoice))));
  });

  app.post<{ Params: PayParams; Body: { token?: unknown } | undefined }>(
    '/sandbox/pay/:provider/:reference',
    { schema: { params } },
    async (request, reply) => {
      const invoice = find(request.params);
      if (!invoice) return reply.code(404).type(html).send(notFoundPage());
      // A post without a body leaves it undefined, and the token may be of any type, so it goes to
      // verify unchecked.
      const token = request.body?.token;
      if (!fromOwnPage(request, publicBaseUrl) || !signer.verify(PAY, payText(invoice), token)) {
        request.log.warn({ invoiceId: invoice.id }, 'sandbox payment refused: not from its own page');
        return reply.code(403).type(html).send(refusedPage());
      }
      ledger.pay(invoice.provider, invoice.reference, new Date());
      request.log.info({ invoiceId: invoice.id }, 'sandbox invoice paid');
      // 303 turns the post into a GET of the invoice page, which now reads the payment from the
      // ledger.
      return reply.redirect(path(invoice.provider, invoice.reference), 303);
    },
  );
};
