import { randomUUID } from 'node:crypto';
import type { SandboxLedger } from '../db/sandboxLedger';
import type { ProviderName } from '../db/invoices';
import { qrImage } from '../media/qrImage';
import type { PaymentProviders, PaymentState } from './provider';

const BANK_APPS = ['Khan Bank', 'Golomt Bank', 'TDB online', 'State Bank', 'Xac Bank'];

/** The sandbox page where an invoice is paid with one press. */
export function sandboxPayUrl(publicBaseUrl: string, provider: ProviderName, reference: string): string {
  return `${publicBaseUrl}/sandbox/pay/${provider}/${encodeURIComponent(reference)}`;
}

/** Providers that answer like the real services, with every QR code and link leading to the sandbox page. */
export function sandboxProviders(ledger: SandboxLedger, publicBaseUrl: string): PaymentProviders {
  const status = async (invoice: { provider: ProviderName; reference: string }): Promise<PaymentState> =>
    ledger.isPaid(invoice.provider, invoice.reference) ? 'paid' : 'pending';
  const payUrl = (provider: ProviderName, reference: string) => sandboxPayUrl(publicBaseUrl, provider, reference);

  return {
    qpay: {
      async create({ reference }) {
        const link = payUrl('qpay', reference);
        const png = await qrImage(link, 400);
        if (!png) throw new Error('sandbox pay address does not fit in a QR code');
        const invoiceId = randomUUID();
        return {
          key: invoiceId,
          answer: { invoice_id: invoiceId, qr_image: png.toString('base64'), urls: BANK_APPS.map((name) => ({ name, link })) },
        };
      },
      status,
    },
    storepay: {
      async create({ reference }) {
        return { key: reference, answer: { requestId: reference } };
      },
      status,
    },
    pocketzero: {
      async create({ reference }) {
        const link = payUrl('pocketzero', reference);
        return { key: reference, answer: { id: randomUUID(), qr: link, deeplink: link } };
      },
      status,
    },
  };
}
