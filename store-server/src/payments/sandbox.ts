/*
 * Builds payment providers that contact no outside service: opening an invoice only makes ids and
 * links, and whether it is paid is read from the shared ledger. The ledger is asked by provider
 * and reference, whatever key the invoice was given. QPay answers are drawn again from the kept
 * text on replay, while the other two keep their whole answer and hand it back.
 */
import { randomUUID } from 'node:crypto';
import type { SandboxLedger } from '../db/sandboxLedger';
import type { ProviderName } from '../db/invoices';
import type { PaymentProvider, PaymentProviders, PaymentState, PocketZeroAnswer, QPayAnswer, StorePayAnswer } from './provider';
import { qpayAnswer, type StoredQPay } from './qpayAnswer';

const BANK_APPS = ['Khan Bank', 'Golomt Bank', 'TDB online', 'State Bank', 'Xac Bank'];

/** The sandbox page where an invoice is paid with one press. */
export function sandboxPayUrl(publicBaseUrl: string, provider: ProviderName, reference: string): string {
  // Encoding keeps the reference in one path segment: "A/1" becomes "A%2F1".
  return `${publicBaseUrl}/sandbox/pay/${provider}/${encodeURIComponent(reference)}`;
}

/**
 * For answers stored whole; the cast checks nothing, so `stored` must be what `create` returned.
 */
const asIs = async <A>(stored: unknown) => stored as A;

export function sandboxQPay(ledger: SandboxLedger, publicBaseUrl: string): PaymentProvider<QPayAnswer> {
  return {
    async create({ reference }) {
      const link = sandboxPayUrl(publicBaseUrl, 'qpay', reference);
      // Every bank entry carries the same link as the QR text, so whichever is chosen leads to the
      // same invoice.
      const stored: StoredQPay = { invoice_id: randomUUID(), qr_text: link, urls: BANK_APPS.map((name) => ({ name, link })) };
      return { key: stored.invoice_id, answer: await qpayAnswer(stored), stored };
    },
    replay: (stored) => qpayAnswer(stored as StoredQPay),
    status: async (invoice) => sandboxState(ledger, invoice.provider, invoice.reference),
  };
}

/**
 * Anything the ledger does not report as paid is pending; there is no failed state.
 */
function sandboxState(ledger: SandboxLedger, provider: ProviderName, reference: string): PaymentState {
  return ledger.isPaid(provider, reference) ? 'paid' : 'pending';
}

/** StorePay and PocketZero as the sandbox plays them; their real services are not connected yet. */
export function sandboxStorePay(ledger: SandboxLedger): PaymentProvider<StorePayAnswer> {
  return {
    async create({ reference }) {
      const answer = { requestId: reference };
      // The reference doubles as key and request id, so it must be unique among this provider's
      // invoices.
      return { key: reference, answer, stored: answer };
    },
    replay: asIs,
    status: async (invoice) => sandboxState(ledger, invoice.provider, invoice.reference),
  };
}

export function sandboxPocketZero(ledger: SandboxLedger, publicBaseUrl: string): PaymentProvider<PocketZeroAnswer> {
  return {
    async create({ reference }) {
      const link = sandboxPayUrl(publicBaseUrl, 'pocketzero', reference);
      const answer = { id: randomUUID(), qr: link, deeplink: link };
      // The key is the reference; the random `id` is only part of the answer, and `status` does
      // not use it.
      return { key: reference, answer, stored: answer };
    },
    replay: asIs,
    status: async (invoice) => sandboxState(ledger, invoice.provider, invoice.reference),
  };
}

/** Providers that answer like the real services, with every QR code and link leading to the sandbox page. */
export function sandboxProviders(ledger: SandboxLedger, publicBaseUrl: string): PaymentProviders {
  return {
    qpay: sandboxQPay(ledger, publicBaseUrl),
    storepay: sandboxStorePay(ledger),
    pocketzero: sandboxPocketZero(ledger, publicBaseUrl),
  };
}
