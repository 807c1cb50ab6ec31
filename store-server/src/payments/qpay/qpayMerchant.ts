import type { QPaySettings } from '../../config';
import type { Invoice } from '../../db/invoices';
import { HttpError } from '../../http/errors';
import type { PaymentProvider, PaymentState, QPayAnswer } from '../provider';
import { qpayAnswer, type StoredQPay } from '../qpayAnswer';

interface Token {
  access: string;
  accessUntil: number;
  refresh: string;
  refreshUntil: number;
}

interface TokenAnswer {
  access_token?: unknown;
  refresh_token?: unknown;
  expires_in?: unknown;
  refresh_expires_in?: unknown;
}

interface CheckRow {
  payment_status?: unknown;
  payment_amount?: unknown;
  payment_currency?: unknown;
}

/** Give a token up this long before QPay would, so a request never starts with one about to lapse. */
const EARLY_MS = 60_000;
const PAGE_LIMIT = 100;
const MAX_PAGES = 10;
const TIMEOUT_MS = 10_000;

const unreachable = () => new HttpError(502, 'provider_error', 'QPay-тэй холбогдож чадсангүй. Түр хүлээгээд дахин оролдоно уу.');

/**
 * QPay's "expires_in" is, in the merchant API, the moment of expiry in seconds since 1970; a small
 * number is read as seconds from now, so either form works.
 */
function expiry(value: unknown, now: number): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n) || n <= 0) return now;
  return (n > 1e9 ? n * 1000 : now + n * 1000) - EARLY_MS;
}

function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** QPay's merchant API (v2): invoices are opened with it and believed paid only when its payment check says so. */
export class QPayMerchant implements PaymentProvider<QPayAnswer> {
  #token: Token | undefined;
  #pendingToken: Promise<Token> | undefined;

  constructor(
    private readonly settings: QPaySettings,
    private readonly callbackUrl: (reference: string) => string,
    private readonly now: () => number = Date.now,
  ) {}

  async create({ reference, amount, description }: { reference: string; amount: number; description: string }) {
    const body = {
      invoice_code: this.settings.invoiceCode,
      sender_invoice_no: reference,
      invoice_receiver_code: 'terminal',
      invoice_description: description || reference,
      amount,
      callback_url: this.callbackUrl(reference),
    };
    const answer = (await this.#call('/v2/invoice', body)) as Record<string, unknown>;
    if (typeof answer.invoice_id !== 'string' || typeof answer.qr_text !== 'string') throw unreachable();
    const urls = Array.isArray(answer.urls) ? answer.urls : [];
    const stored: StoredQPay = {
      invoice_id: answer.invoice_id,
      qr_text: answer.qr_text,
      urls: urls.flatMap((u: Record<string, unknown>) =>
        typeof u?.name === 'string' && typeof u.link === 'string' ? [{ name: u.name, link: u.link }] : [],
      ),
    };
    // QPay's own picture of the code goes to the app as it came; only its text is kept.
    const qrImage = typeof answer.qr_image === 'string' && answer.qr_image !== '' ? answer.qr_image : undefined;
    const shown = qrImage ? { invoice_id: stored.invoice_id, qr_image: qrImage, urls: stored.urls } : await qpayAnswer(stored);
    return { key: stored.invoice_id, answer: shown, stored };
  }

  replay(stored: unknown): Promise<QPayAnswer> {
    return qpayAnswer(stored as StoredQPay);
  }

  /** Paid when the PAID payments of the invoice add up to at least its amount. */
  async status(invoice: Invoice): Promise<PaymentState> {
    let paid = 0;
    for (let page = 1; page <= MAX_PAGES; page++) {
      const answer = (await this.#call('/v2/payment/check', {
        object_type: 'INVOICE',
        object_id: invoice.paymentKey,
        offset: { page_number: page, page_limit: PAGE_LIMIT },
      })) as { count?: unknown; rows?: unknown };
      const rows = Array.isArray(answer.rows) ? (answer.rows as CheckRow[]) : [];
      for (const row of rows) {
        const inTugrik = row.payment_currency === undefined || row.payment_currency === 'MNT';
        if (row.payment_status === 'PAID' && inTugrik) paid += amountOf(row.payment_amount);
      }
      if (rows.length < PAGE_LIMIT || page * PAGE_LIMIT >= amountOf(answer.count)) break;
    }
    return paid >= invoice.amount ? 'paid' : 'pending';
  }

  /** A POST with the access token; a token QPay no longer takes is dropped and the call made once more. */
  async #call(path: string, body: unknown): Promise<unknown> {
    for (let attempt = 0; ; attempt++) {
      const token = await this.#accessToken();
      const res = await this.#post(path, { authorization: `Bearer ${token.access}` }, body);
      if (res.status === 401 && attempt === 0) {
        if (this.#token === token) this.#token = undefined;
        continue;
      }
      if (!res.ok) throw unreachable();
      return res.json().catch(() => {
        throw unreachable();
      });
    }
  }

  async #accessToken(): Promise<Token> {
    const now = this.now();
    if (this.#token && now < this.#token.accessUntil) return this.#token;
    // Concurrent requests share one token request.
    this.#pendingToken ??= this.#newToken(this.#token, now).finally(() => (this.#pendingToken = undefined));
    return (this.#token = await this.#pendingToken);
  }

  async #newToken(old: Token | undefined, now: number): Promise<Token> {
    if (old && now < old.refreshUntil) {
      const res = await this.#post('/v2/auth/refresh', { authorization: `Bearer ${old.refresh}` });
      if (res.ok) return this.#readToken(res, now);
    }
    const basic = Buffer.from(`${this.settings.clientId}:${this.settings.clientSecret}`).toString('base64');
    const res = await this.#post('/v2/auth/token', { authorization: `Basic ${basic}` });
    if (!res.ok) throw unreachable();
    return this.#readToken(res, now);
  }

  async #readToken(res: Response, now: number): Promise<Token> {
    const t = (await res.json().catch(() => ({}))) as TokenAnswer;
    if (typeof t.access_token !== 'string') throw unreachable();
    return {
      access: t.access_token,
      accessUntil: expiry(t.expires_in, now),
      refresh: typeof t.refresh_token === 'string' ? t.refresh_token : '',
      refreshUntil: typeof t.refresh_token === 'string' ? expiry(t.refresh_expires_in, now) : now,
    };
  }

  async #post(path: string, headers: Record<string, string>, body?: unknown): Promise<Response> {
    try {
      return await fetch(this.settings.baseUrl + path, {
        method: 'POST',
        headers: { ...headers, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
    } catch {
      throw unreachable();
    }
  }
}
