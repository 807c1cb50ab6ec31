/*
 * Runs the push command from arguments to exit code against a local fake of the token and
 * messaging services. One fake server and one temporary data folder serve all the tests, and the
 * server keeps a growing list of the requests it received. The first test reads that list from its
 * start, so it has to run before anything else sends. The refusal cases compare only the list's
 * length before and after.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { jwtClaims, startFakeFcm, type FakeFcm } from '../testing/fakeFcm';
import { runPushCommand } from './pushCommand';

/**
 * The tests never insert this product: the command finds it because it seeds the database before
 * looking the slug up.
 */
const hat = 'gucci-gg-supreme-baseball-hat-beige';
let dir: string;
let fcm: FakeFcm;
let env: NodeJS.ProcessEnv;

// The order matters: the fake server is given the folder, and the environment needs the server's
// key file and address.
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'velun-push-'));
  fcm = await startFakeFcm(dir);
  env = { DATA_DIR: join(dir, 'data'), PUSH_SERVICE_ACCOUNT: fcm.serviceAccountFile, FCM_API_BASE: fcm.url, LOG_LEVEL: 'silent' };
});
afterAll(async () => {
  await fcm.close();
  await rm(dir, { recursive: true, force: true });
});

/**
 * Both output channels collect into one list, so the exit code is what tells success from refusal.
 */
async function run(args: string[], withEnv = env) {
  const lines: string[] = [];
  const code = await runPushCommand(args, withEnv, { log: (t) => lines.push(t), error: (t) => lines.push(t) });
  return { code, text: lines.join('\n') };
}

describe('npm run push', () => {
  it('signs in as the service account and sends the announcement to the topic', async () => {
    const { code, text } = await run(['--slug', hat, '--title', 'Шинэ бараа ирлээ', '--body', 'GUCCI малгай']);
    expect({ code, text }).toEqual({ code: 0, text: 'Sent to "new-products" as projects/velun-test/messages/4711.' });

    // The token has to be fetched first, because the send carries it as its bearer token.
    const [tokenRequest, send] = fcm.requests;
    expect(tokenRequest!.path).toBe('/token');
    const form = new URLSearchParams(tokenRequest!.body);
    expect(form.get('grant_type')).toBe('urn:ietf:params:oauth:grant-type:jwt-bearer');
    const assertion = form.get('assertion')!;
    // Checks the signature itself, since the claims below could be read from an unsigned token as
    // well.
    expect(fcm.signedByAccount(assertion)).toBe(true);
    const claims = jwtClaims(assertion);
    expect(claims).toMatchObject({ iss: 'push@velun-test.iam.gserviceaccount.com', aud: `${fcm.url}/token` });
    expect(claims.scope).toContain('https://www.googleapis.com/auth/firebase.messaging');
    expect(Number(claims.exp) - Number(claims.iat)).toBe(3600);

    expect(send!.path).toBe('/v1/projects/velun-test/messages:send');
    expect(send!.headers.authorization).toBe('Bearer fake-access-token');
    expect(JSON.parse(send!.body)).toEqual({
      message: { topic: 'new-products', notification: { title: 'Шинэ бараа ирлээ', body: 'GUCCI малгай' }, data: { slug: hat } },
    });
  });

  // The boolean says whether the environment names a service account. The message is only the part
  // of the output that must appear.
  it.each([
    ['a slug no product has', ['--slug', 'nobody-sells-this', '--title', 't', '--body', 'b'], true, 'No product has the slug "nobody-sells-this"'],
    ['a missing body', ['--slug', hat, '--title', 't'], true, 'Usage: npm run push'],
    ['an unknown option', ['--slug', hat, '--title', 't', '--body', 'b', '--topic', 'x'], true, 'Usage: npm run push'],
    ['no service account', ['--slug', hat, '--title', 't', '--body', 'b'], false, 'PUSH_SERVICE_ACCOUNT is not set'],
  ])('refuses %s and sends nothing', async (_name, args, withAccount, message) => {
    // Requests of earlier tests are still in the list, so the count is compared with this starting
    // point and not with zero.
    const before = fcm.requests.length;
    const { code, text } = await run(args, withAccount ? env : { DATA_DIR: env.DATA_DIR });
    expect(code).toBe(2);
    expect(text).toContain(message);
    expect(fcm.requests.length).toBe(before);
  });
});
