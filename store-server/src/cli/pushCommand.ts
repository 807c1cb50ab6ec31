// Staff command: announces a product to every installation on the "new-products" topic.
import { parseArgs } from 'node:util';
import { ConfigError, loadConfig } from '../config';
import { openDatabase } from '../db/database';
import { defaultSeedSources, seedDatabase } from '../db/seed';
import { FcmError } from '../push/fcmClient';
import { fcmFromConfig } from '../push/fcmFromConfig';
import { ServiceAccountError } from '../push/serviceAccount';

export const usage = 'Usage: npm run push -- --slug <product slug> --title <text> --body <text>';

/**
 * The part of console the command needs, so a caller can collect the output instead of printing
 * it.
 */
export interface Output {
  log(text: string): void;
  error(text: string): void;
}

/** Answers the exit code: 0 sent, 1 FCM refused, 2 a wrong command or setting. */
export async function runPushCommand(args: readonly string[], env: NodeJS.ProcessEnv, out: Output): Promise<number> {
  let values: { slug?: string; title?: string; body?: string };
  try {
    // Strict parsing throws on an unknown option, a stray argument or an option without its value,
    // and each of these ends with the usage text.
    ({ values } = parseArgs({
      args: [...args],
      options: { slug: { type: 'string' }, title: { type: 'string' }, body: { type: 'string' } },
      strict: true,
    }));
  } catch (err) {
    out.error(`${(err as Error).message}\n${usage}`);
    return 2;
  }
  // Trimming makes a value of only spaces count as missing.
  const slug = values.slug?.trim() ?? '';
  const title = values.title?.trim() ?? '';
  const body = values.body?.trim() ?? '';
  if (slug === '' || title === '' || body === '') {
    out.error(usage);
    return 2;
  }
  try {
    const config = loadConfig(env);
    const db = openDatabase(config.dataDir);
    let known: boolean;
    try {
      // Seeding comes before the lookup, so the command also works on a fresh data folder.
      // Progress messages are dropped, while warnings reach the error output.
      seedDatabase(db, defaultSeedSources, { info: () => {}, warn: (text) => out.error(text) });
      known = db.prepare('SELECT 1 FROM products WHERE slug = ?').get(slug) !== undefined;
    } finally {
      // Runs even when seeding or the lookup throws, and releases the database before the network
      // call starts.
      db.close();
    }
    // Stops a mistyped slug from going out in a message, since the slug is sent along as the
    // product to announce.
    if (!known) {
      out.error(`No product has the slug "${slug}": nothing was sent.`);
      return 2;
    }
    const fcm = fcmFromConfig(config);
    if (!fcm) {
      out.error('PUSH_SERVICE_ACCOUNT is not set: name the service-account key file of the Firebase project.');
      return 2;
    }
    // Awaited inside the try, so a refused send reaches the catch below and becomes an exit code.
    const name = await fcm.sendToTopic('new-products', { title, body, slug });
    out.log(`Sent to "new-products"${name ? ` as ${name}` : ''}.`);
    return 0;
  } catch (err) {
    // A setting the staff can correct answers 2, while a refusal by FCM answers 1. Anything else
    // is thrown on with its stack trace.
    if (err instanceof ConfigError || err instanceof ServiceAccountError) {
      out.error(err.message);
      return 2;
    }
    if (err instanceof FcmError) {
      out.error(err.message);
      return 1;
    }
    throw err;
  }
}
