/*
 * Plays the payment service over real HTTP, so a client under test goes through its own fetch,
 * headers and JSON parsing. One handler takes each request: it records the call, answers the two
 * token routes, and asks for a live access token before it opens an invoice or lists payments.
 * Tokens, invoices and calls are kept in memory on the instance, where a test can read them or
 * change them between requests. The address is known only once `start` has resolved.
 */
import { randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One payment row as QPay's payment check lists it. */
export interface FakePayment {
  payment_status: 'PAID' | 'FAILED' | 'NEW';
  payment_amount: string;
}

export interface FakeInvoice {
  request: Record<string, unknown>;
  payments: FakePayment[];
}

/**
 * QPay's merchant API as far as the store uses it, on a loopback port, for tests: tokens that lapse
 * when told to, invoices, and payments added by the test.
 */
export class FakeQPay {
  readonly invoices = new Map<string, FakeInvoice>();
  /** Every call, as "METHOD path auth-scheme". */
  readonly calls: string[] = [];
  /** Seconds an access token lives; written by QPay as a moment since 1970. */
  tokenSeconds = 3600;
  #now: () => number;
  /**
   * Access token to the millisecond it lapses at, measured on the injected clock.
   */
  #access = new Map<string, number>();
  /**
   * Tokens stay here after use, and `revokeTokens` leaves them alone, so a refresh can still
   * succeed after it.
   */
  #refresh = new Set<string>();
  #server = createServer(
    (req, res) =>
      void this.#handle(req).then(([status, body]) => res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body))),
  );

  constructor(
    private readonly clientId: string,
    private readonly clientSecret: string,
    now: () => number = Date.now,
  ) {
    this.#now = now;
  }

  /**
   * Port 0 lets the system pick a free port, so the port can be read only after listening has
   * begun.
   */
  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.#server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.#server.address() as AddressInfo).port}`;
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.#server.close(() => resolve()));
  }

  /** Makes every access token handed out so far invalid, as QPay does when it restarts a session. */
  revokeTokens(): void {
    this.#access.clear();
  }

  /**
   * Expects an invoice that exists and a whole amount: 600 is written as "600.00", text that the
   * client has to parse.
   */
  pay(invoiceId: string, amount: number, status: FakePayment['payment_status'] = 'PAID'): void {
    this.invoices.get(invoiceId)!.payments.push({ payment_status: status, payment_amount: `${amount}.00` });
  }

  invoiceFor(reference: string): [string, FakeInvoice] | undefined {
    return [...this.invoices].find(([, i]) => i.request.sender_invoice_no === reference);
  }

  async #handle(req: IncomingMessage): Promise<[number, unknown]> {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const body = chunks.length > 0 ? (JSON.parse(Buffer.concat(chunks).toString()) as Record<string, unknown>) : {};
    const [scheme, credential] = (req.headers.authorization ?? '').split(' ');
    // Recorded before any check, so refused calls are listed too.
    this.calls.push(`${req.method} ${req.url} ${scheme ?? ''}`);
    if (req.url === '/v2/auth/token') {
      const basic = Buffer.from(`${this.clientId}:${this.clientSecret}`).toString('base64');
      return scheme === 'Basic' && credential === basic ? [200, this.#issue()] : [401, { error: 'CLIENT_NOTFOUND' }];
    }
    if (req.url === '/v2/auth/refresh') {
      return scheme === 'Bearer' && this.#refresh.has(credential ?? '') ? [200, this.#issue()] : [401, { error: 'NO_CREDENDIALS' }];
    }
    const until = this.#access.get(credential ?? '');
    // A token is already dead at the exact millisecond of its expiry.
    if (scheme !== 'Bearer' || until === undefined || this.#now() >= until) return [401, { error: 'NO_CREDENDIALS' }];
    if (req.url === '/v2/invoice') {
      const id = randomUUID();
      this.invoices.set(id, { request: body, payments: [] });
      const qr = `0002010102121531279404962794049600022310027138152045734530349654031005802MN5904TEST6011Ulaanbaatar6244${id}`;
      return [
        200,
        {
          invoice_id: id,
          qr_text: qr,
          qr_image: '',
          qPay_shortUrl: 'https://s.qpay.mn/x',
          urls: [{ name: 'Khan bank', description: 'Хаан банк', logo: '', link: `khanbank://q?qPay_QRcode=${id}` }],
        },
      ];
    }
    if (req.url === '/v2/payment/check') {
      const invoice = this.invoices.get(String(body.object_id));
      // An unknown invoice gives zero rows rather than an error, and all rows come in one answer
      // whatever page was asked for.
      const rows = (invoice?.payments ?? []).map((p, i) => ({ payment_id: String(i), payment_currency: 'MNT', ...p }));
      // The total counts rows of every status: 1000 FAILED and 600 PAID give 1600, so a client has
      // to judge by the rows.
      return [200, { count: rows.length, paid_amount: rows.reduce((s, r) => s + Number(r.payment_amount), 0), rows }];
    }
    return [404, { error: 'NOT_FOUND' }];
  }

  #issue() {
    const access = randomUUID();
    const refresh = randomUUID();
    // The lifetime is read at issue, so changing `tokenSeconds` affects only tokens handed out
    // later.
    const until = this.#now() + this.tokenSeconds * 1000;
    this.#access.set(access, until);
    this.#refresh.add(refresh);
    return {
      token_type: 'bearer',
      access_token: access,
      refresh_token: refresh,
      expires_in: Math.floor(until / 1000),
      refresh_expires_in: Math.floor(this.#now() / 1000) + 86_400,
    };
  }
}
