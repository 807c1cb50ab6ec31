import type { Db } from '../db/database';
import type { ProviderName } from '../db/invoices';
import type { Payments } from '../payments/payments';

/** An invoice its provider reports paid that no order names: a customer who paid and left before the order went. */
export interface PaymentWithoutOrder {
  provider: ProviderName;
  paymentKey: string;
  reference: string;
  amount: number;
  description: string;
  phone: string | null;
  createdAt: string;
  paidAt: string;
}

/** Open invoices younger than this are asked about; older ones were given up. */
const LOOK_BACK_MS = 3 * 24 * 60 * 60 * 1000;
/** A provider is asked about one open invoice at most this often. */
const ASK_EVERY_MS = 60 * 1000;
const MAX_ASKED = 100;

interface Row {
  provider: ProviderName;
  paymentKey: string;
  status: 'pending' | 'paid';
}

export class PaymentsWithoutOrder {
  readonly #askedAt = new Map<string, number>();

  constructor(
    private readonly db: Db,
    private readonly payments: Payments,
  ) {}

  async list(now: Date): Promise<PaymentWithoutOrder[]> {
    await this.#askAboutOpen(now);
    return this.db
      .prepare<[], PaymentWithoutOrder>(
        `SELECT i.provider, i.payment_key AS paymentKey, i.reference, i.amount, i.description, i.phone,
           i.created_at AS createdAt, i.paid_at AS paidAt
         FROM invoices i LEFT JOIN orders o ON o.invoice_id = i.id
         WHERE i.status = 'paid' AND o.id IS NULL
         ORDER BY i.paid_at DESC`,
      )
      .all();
  }

  /** Payments are marked paid when someone asks; the customer who left asks no more, so the console does. */
  async #askAboutOpen(now: Date): Promise<void> {
    const since = new Date(now.getTime() - LOOK_BACK_MS).toISOString();
    const open = this.db
      .prepare<[string, number], Row>(
        `SELECT i.provider, i.payment_key AS paymentKey FROM invoices i LEFT JOIN orders o ON o.invoice_id = i.id
         WHERE i.status = 'pending' AND o.id IS NULL AND i.created_at >= ? ORDER BY i.id DESC LIMIT ?`,
      )
      .all(since, MAX_ASKED);
    for (const { provider, paymentKey } of open) {
      const key = `${provider}/${paymentKey}`;
      if (now.getTime() - (this.#askedAt.get(key) ?? -Infinity) < ASK_EVERY_MS) continue;
      this.#askedAt.set(key, now.getTime());
      try {
        await this.payments.status(provider, paymentKey);
      } catch {
        // The provider did not answer: asked again next time.
        this.#askedAt.delete(key);
      }
    }
    for (const [key, at] of this.#askedAt) if (now.getTime() - at > LOOK_BACK_MS) this.#askedAt.delete(key);
  }
}
