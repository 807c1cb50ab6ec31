import type { Invoice, InvoiceStore, ProviderName } from '../db/invoices';
import type { AnswerOf, PaymentProviders, PaymentRequest } from './provider';

export type OpenOutcome<A> = { kind: 'opened'; answer: A } | { kind: 'conflict' };

/**
 * Opens invoices through the configured providers and keeps every one in the database.
 * The database decides what counts as paid for an order; providers are asked only while an invoice is open.
 */
export class Payments {
  constructor(
    private readonly invoices: InvoiceStore,
    private readonly providers: PaymentProviders,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** A reference seen before answers its stored invoice; with another amount it is refused. */
  async open<P extends ProviderName>(provider: P, request: PaymentRequest): Promise<OpenOutcome<AnswerOf<P>>> {
    const known = this.invoices.byReference(provider, request.reference);
    if (known) return this.#replay(known, request);
    const opened = await this.providers[provider].create(request);
    try {
      this.invoices.insert(
        {
          provider,
          reference: request.reference,
          paymentKey: opened.key,
          amount: request.amount,
          description: request.description,
          phone: request.phone ?? null,
          answer: opened.answer,
        },
        this.now(),
      );
    } catch (err) {
      // The same reference was opened by a request that finished first.
      const raced = this.invoices.byReference(provider, request.reference);
      if (raced) return this.#replay(raced, request);
      throw err;
    }
    return { kind: 'opened', answer: opened.answer as AnswerOf<P> };
  }

  /** The invoice behind a payment key, marked paid once its provider reports it; undefined when unknown. */
  async status(provider: ProviderName, key: string): Promise<Invoice | undefined> {
    const invoice = this.invoices.byKey(provider, key);
    if (!invoice || invoice.status === 'paid') return invoice;
    const state = await this.providers[provider].status(invoice);
    return state === 'paid' ? this.invoices.markPaid(invoice, this.now()) : invoice;
  }

  #replay<A>(invoice: Invoice, request: PaymentRequest): OpenOutcome<A> {
    return invoice.amount === request.amount ? { kind: 'opened', answer: invoice.answer as A } : { kind: 'conflict' };
  }
}
