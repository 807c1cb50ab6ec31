// A small client of FCM's HTTP APIs: an OAuth token from a service account (an RS256-signed
// JWT), the v1 send API for topic messages, and the Instance ID API that joins tokens to a topic.
import { createSign } from 'node:crypto';
import type { ServiceAccount } from './serviceAccount';

export interface FcmBases {
  /** Where `projects/<id>/messages:send` lives. */
  readonly fcm: string;
  /** Where `iap/v1:batchAdd` lives. */
  readonly iid: string;
}

const scope = 'https://www.googleapis.com/auth/firebase.messaging https://www.googleapis.com/auth/cloud-platform';
/** The Instance ID API takes at most this many tokens per call. */
const batchSize = 1000;

export interface Announcement {
  readonly title: string;
  readonly body: string;
  readonly slug: string;
}

export class FcmError extends Error {
  override name = 'FcmError';
}

const base64url = (data: string | Buffer) => Buffer.from(data).toString('base64url');

/** The signed assertion that is traded for an access token. */
export function signedAssertion(account: ServiceAccount, nowSeconds: number): string {
  const header = base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }));
  const claims = base64url(JSON.stringify({ iss: account.clientEmail, scope, aud: account.tokenUri, iat: nowSeconds, exp: nowSeconds + 3600 }));
  const signature = createSign('RSA-SHA256').update(`${header}.${claims}`).sign(account.privateKey);
  return `${header}.${claims}.${base64url(signature)}`;
}

async function answer(response: Response, what: string): Promise<unknown> {
  const text = await response.text();
  // Google's error bodies say what was wrong and carry no secret of ours.
  if (!response.ok) throw new FcmError(`${what} failed with ${response.status}: ${text.slice(0, 300)}`);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new FcmError(`${what} answered something that is not JSON`);
  }
}

export class FcmClient {
  #token: { value: string; until: number } | undefined;

  constructor(
    private readonly account: ServiceAccount,
    private readonly bases: FcmBases,
    private readonly now: () => number = Date.now,
  ) {}

  async #accessToken(): Promise<string> {
    if (this.#token && this.#token.until > this.now()) return this.#token.value;
    const response = await fetch(this.account.tokenUri, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion: signedAssertion(this.account, Math.floor(this.now() / 1000)),
      }),
    });
    const json = (await answer(response, 'The OAuth token request')) as { access_token?: unknown; expires_in?: unknown };
    if (typeof json.access_token !== 'string') throw new FcmError('The OAuth token answer has no access_token');
    const seconds = typeof json.expires_in === 'number' ? json.expires_in : 3600;
    // A minute early, so a token never runs out in flight.
    this.#token = { value: json.access_token, until: this.now() + (seconds - 60) * 1000 };
    return json.access_token;
  }

  /** Sends one message to everyone on the topic; answers FCM's name for it. */
  async sendToTopic(topic: string, { title, body, slug }: Announcement): Promise<string> {
    const token = await this.#accessToken();
    const url = `${this.bases.fcm}/v1/projects/${encodeURIComponent(this.account.projectId)}/messages:send`;
    const response = await fetch(url, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ message: { topic, notification: { title, body }, data: { slug } } }),
      // Staff wait on this answer: a service that does not answer is a failure to report, not a hang.
      signal: AbortSignal.timeout(15_000),
    });
    const json = (await answer(response, 'Sending the message')) as { name?: unknown };
    return typeof json.name === 'string' ? json.name : '';
  }

  /** Joins the tokens to the topic; answers the ones FCM took. */
  async subscribe(topic: string, tokens: readonly string[]): Promise<string[]> {
    const accessToken = await this.#accessToken();
    const taken: string[] = [];
    for (let i = 0; i < tokens.length; i += batchSize) {
      const batch = tokens.slice(i, i + batchSize);
      const response = await fetch(`${this.bases.iid}/iap/v1:batchAdd`, {
        method: 'POST',
        headers: { authorization: `Bearer ${accessToken}`, access_token_auth: 'true', 'content-type': 'application/json' },
        body: JSON.stringify({ to: `/topics/${topic}`, registration_tokens: batch }),
      });
      const json = (await answer(response, 'Joining tokens to the topic')) as { results?: { error?: unknown }[] };
      batch.forEach((token, k) => {
        if (json.results?.[k] && json.results[k].error === undefined) taken.push(token);
      });
    }
    return taken;
  }
}
