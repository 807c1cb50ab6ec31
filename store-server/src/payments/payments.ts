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

  /**
   * A reference seen before answers its stored invoice only to the client that opened it and for the
   * same amount; anyone else learns nothing of it. `client` is the caller's signed identity.
   */
  async open<P extends ProviderName>(provider: P, request: PaymentRequest, client: string): Promise<OpenOutcome<AnswerOf<P>>> {
    const known = this.invoices.byReference(provider, request.reference);
    if (known) return this.#replay(known, request, client);
    const opened = await this.providers[provider].create(request);
    try {
      await this.invoices.insert(
        {
          provider,
          reference: request.reference,
          paymentKey: opened.key,
          amount: request.amount,
          description: request.description,
          phone: request.phone ?? null,
          answer: opened.stored,
          clientKey: client,
        },
        this.now(),
      );
    } catch (err) {
      // The same reference was opened by a request that finished first.
      const raced = this.invoices.byReference(provider, request.reference);
      if (raced) return this.#replay(raced, request, client);
      throw err;
    }
    return { kind: 'opened', answer: opened.answer as AnswerOf<P> };
  }

  /** The invoice behind a payment key, marked paid once its provider reports it; undefined when unknown. */
  async status(provider: ProviderName, key: string): Promise<Invoice | undefined> {
    return this.#refresh(this.invoices.byKey(provider, key));
  }

  /** The same, for the invoice opened with the app's reference (a provider's callback names it so). */
  async statusByReference(provider: ProviderName, reference: string): Promise<Invoice | undefined> {
    return this.#refresh(this.invoices.byReference(provider, reference));
  }

  async #refresh(invoice: Invoice | undefined): Promise<Invoice | undefined> {
    if (!invoice || invoice.status === 'paid') return invoice;
    const state = await this.providers[invoice.provider].status(invoice);
    return state === 'paid' ? this.invoices.markPaid(invoice, this.now()) : invoice;
  }

  async #replay<P extends ProviderName>(invoice: Invoice, request: PaymentRequest, client: string): Promise<OpenOutcome<AnswerOf<P>>> {
    if (invoice.amount !== request.amount || invoice.clientKey !== client) return { kind: 'conflict' };
    const answer = await this.providers[invoice.provider].replay(invoice.answer);
    return { kind: 'opened', answer: answer as AnswerOf<P> };
  }
}
