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
  /** The fields the app shows (QR code, links), handed to it as they are. */
  answer: Answer;
}

export type PaymentState = 'pending' | 'paid';

/** One payment service. The sandbox implements it now; real QPay, StorePay and PocketZero adapters later. */
export interface PaymentProvider<Answer> {
  create(request: PaymentRequest): Promise<OpenedPayment<Answer>>;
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
