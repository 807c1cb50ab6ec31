import type { Invoice } from '../db/invoices';

export interface PaymentRequest {
  /** The app's own reference ("VLS" and a time), unique per invoice. */
  reference: string;
  amount: number;
  description: string;
  phone?: string;
}

export interface OpenedPayment<Answer> {
  /** The id the app polls with and names in its order. */
  key: string;
  /** The fields the app shows (QR code, links). */
  answer: Answer;
  /** What is kept with the invoice to answer the same request again: the answer less what can be made again. */
  stored: unknown;
}

export type PaymentState = 'pending' | 'paid';

/**
 * One payment service: open an invoice, answer it again from what was kept, and ask the service
 * whether it is paid. A service's callback is only a reason to ask; nothing is believed from it.
 */
export interface PaymentProvider<Answer> {
  create(request: PaymentRequest): Promise<OpenedPayment<Answer>>;
  replay(stored: unknown): Promise<Answer>;
  status(invoice: Invoice): Promise<PaymentState>;
}

export interface QPayAnswer {
  invoice_id: string;
  qr_image: string;
  urls: { name: string; link: string }[];
}

export interface StorePayAnswer {
  requestId: string;
}

export interface PocketZeroAnswer {
  id: string;
  qr: string;
  deeplink: string;
}

export interface PaymentProviders {
  qpay: PaymentProvider<QPayAnswer>;
  storepay: PaymentProvider<StorePayAnswer>;
  pocketzero: PaymentProvider<PocketZeroAnswer>;
}

export type AnswerOf<P extends keyof PaymentProviders> = PaymentProviders[P] extends PaymentProvider<infer A> ? A : never;
