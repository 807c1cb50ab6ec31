// A local stand-in for Google's OAuth token endpoint, FCM's send API and the Instance ID API,
// recording every request, with a service-account file whose key it can check signatures with.
import { createVerify, generateKeyPairSync } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface FakeFcm {
  url: string;
  requests: RecordedRequest[];
  /** The path of a service-account file pointing its token_uri at this fake. */
  serviceAccountFile: string;
  /** Whether a JWT was signed by the service account's key. */
  signedByAccount(jwt: string): boolean;
  /** Tokens the Instance ID API refuses. */
  refuse: Set<string>;
  close(): Promise<void>;
}

export async function startFakeFcm(dir: string): Promise<FakeFcm> {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const requests: RecordedRequest[] = [];
  const refuse = new Set<string>();
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString();
      requests.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers, body });
      res.setHeader('content-type', 'application/json');
      if (req.url === '/token') return res.end(JSON.stringify({ access_token: 'fake-access-token', expires_in: 3599, token_type: 'Bearer' }));
      if (req.url?.endsWith('/messages:send')) return res.end(JSON.stringify({ name: 'projects/velun-test/messages/4711' }));
      if (req.url === '/iap/v1:batchAdd') {
        const { registration_tokens: tokens } = JSON.parse(body) as { registration_tokens: string[] };
        return res.end(JSON.stringify({ results: tokens.map((t) => (refuse.has(t) ? { error: 'INVALID_ARGUMENT' } : {})) }));
      }
      res.statusCode = 404;
      res.end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  const serviceAccountFile = join(dir, 'service-account.json');
  writeFileSync(
    serviceAccountFile,
    JSON.stringify({
      type: 'service_account',
      project_id: 'velun-test',
      client_email: 'push@velun-test.iam.gserviceaccount.com',
      private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
      token_uri: `${url}/token`,
    }),
  );
  return {
    url,
    requests,
    serviceAccountFile,
    refuse,
    signedByAccount: (jwt) => {
      const [header, claims, signature] = jwt.split('.');
      return createVerify('RSA-SHA256')
        .update(`${header}.${claims}`)
        .verify(publicKey, Buffer.from(signature ?? '', 'base64url'));
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** The claims of a JWT, unchecked. */
export function jwtClaims(jwt: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(jwt.split('.')[1] ?? '', 'base64url').toString()) as Record<string, unknown>;
}
