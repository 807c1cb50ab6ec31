/*
 * Runs PushSubscriptions on a real database in a temporary folder, with no FCM client, and checks
 * that tokens stay pending and the hint is logged once.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { PushTokenStore } from '../db/pushTokens';
import { PushSubscriptions } from './pushSubscriptions';

it('without a service account keeps every token and says so once', async () => {
  const dir = await mkdtemp(join(tmpdir(), 'velun-push-log-'));
  const db = openDatabase(dir);
  try {
    const lines: string[] = [];
    const log = { info: (m: string) => lines.push(m), warn: (m: string) => lines.push(m) };
    const store = new PushTokenStore(db);
    const subscriptions = new PushSubscriptions(store, undefined, log);
    // The repeated token-a adds nothing, so two tokens stay pending. The first one logs the hint
    // and sets the flag that keeps token-b quiet.
    for (const token of ['token-a', 'token-b', 'token-a']) await subscriptions.tokenArrived(token, 'new-products');
    expect(store.pending().map((p) => p.token)).toEqual(['token-a', 'token-b']);
    expect(lines).toEqual(['push: tokens are kept but not subscribed to a topic until PUSH_SERVICE_ACCOUNT names a service-account file']);
  } finally {
    db.close();
    await rm(dir, { recursive: true, force: true });
  }
});
