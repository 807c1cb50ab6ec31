// The real server started as `npm start` runs it, with four processes on one port and one SQLite
// file. Every request goes on a connection of its own, and the primary hands new connections to the
// processes in turn, so a run of requests reaches each of them.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort, waitForHealth } from '../../bench/loopback';
import { openDatabase } from '../db/database';
import { OTHERS_WRITES_SEEN_MS } from '../db/dataVersion';
import { StaffAccounts } from '../db/staffAccounts';
import { hashPassword } from '../staff/password';
import { orderFor } from '../testing/orderBody';

const WORKERS = 4;
const LIKES = 300;
/**
 * Room for the 300 likes sent at once and the single one after them; the next like is refused.
 */
const POST_RATE_LIMIT = LIKES + 1;
const packageDir = join(import.meta.dirname, '../..');
const dataDir = mkdtempSync(join(tmpdir(), 'velun-workers-'));
let base = '';
let server: ChildProcess;
/**
 * Standard output and standard error of the server together, searched by the tests for the start
 * and seed messages.
 */
let output = '';

interface Answer<T> {
  status: number;
  body: T;
  cookie?: string;
}

/** One request on a new connection, so that runs of them are spread over the processes. */
function send<T = unknown>(method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Answer<T>> {
  // A string goes out as it is, which the form post relies on; anything else is sent as JSON.
  const data = body === undefined || typeof body === 'string' ? body : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, {
      method,
      agent: false,
      headers: { origin: base, ...(typeof body === 'object' && { 'content-type': 'application/json' }), ...headers },
    });
    req.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => {
        // Keeps only `name=value` of the first cookie, the part a later request sends back.
        const cookie = res.headers['set-cookie']?.[0]?.split(';')[0];
        const json = res.headers['content-type']?.startsWith('application/json');
        resolve({ status: res.statusCode!, body: (json ? JSON.parse(text) : text) as T, ...(cookie && { cookie }) });
      });
    });
    req.on('error', reject);
    req.end(data);
  });
}

/** How long another process's write may take to show. */
const seenElsewhere = () => new Promise((r) => setTimeout(r, OTHERS_WRITES_SEEN_MS + 5));
/**
 * Eight new connections handed out in turn over four processes reach each one twice.
 */
const everyProcess = <T>(ask: () => Promise<T>) => Promise.all(Array.from({ length: 2 * WORKERS }, ask));
/**
 * Reads the child process ids from Linux's /proc, so the test needs Linux.
 */
const childrenOf = (pid: number) => readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing; it throws when the process no longer exists.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

beforeAll(async () => {
  // A staff account made before the server starts, as `npm run staff -- add` would.
  const db = openDatabase(dataDir);
  const accounts = new StaffAccounts(db);
  for (const name of ['saraa', 'tuya']) accounts.add(name, await hashPassword(`${name} password 1`), new Date());
  // Closed before the server is started, so the accounts are in the file when the server opens it.
  db.close();

  const port = await freePort();
  base = `http://127.0.0.1:${port}`;
  // Runs the TypeScript source through tsx in a process of its own, since the primary forks its
  // workers from there.
  server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: packageDir,
    env: {
      ...process.env,
      WORKERS: String(WORKERS),
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      LOG_LEVEL: 'warn',
      POST_RATE_LIMIT: String(POST_RATE_LIMIT),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Reading both pipes also keeps them from filling up, which could block the server's writes.
  server.stdout!.on('data', (c: Buffer) => (output += c.toString()));
  server.stderr!.on('data', (c: Buffer) => (output += c.toString()));
  await waitForHealth(base);
  // Health can be answered as soon as one process listens, but the primary announces itself only
  // once all of them do. Waits at most 100 × 50 ms = 5 s for that line; if it never comes, the
  // first test fails on the missing text.
  for (let i = 0; i < 100 && !output.includes('processes)'); i++) await new Promise((r) => setTimeout(r, 50));
}, 30_000);

afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

describe(`the store server with ${WORKERS} processes`, () => {
  it('seeds the database once, from the primary', () => {
    expect(output).toContain(`Velun Store server (${WORKERS} processes)`);
    for (const set of ['builtin-catalog', 'live-products', 'reels-extra', 'likes', 'certificates-2']) {
      // Splitting on a text that occurs n times gives n + 1 pieces, so this counts how often each
      // set was seeded; the set name labels a failure.
      expect(output.split(`seed ${set}:`).length - 1, set).toBe(1);
    }
  });

  it('answers every like with the count it made, and counts the rate limit once for all processes', async () => {
    const slug = 'gucci-gg-marmont-matelass-mini-bag';
    const counts = () => send<Record<string, number>>('GET', '/api/likes');
    const like = () => send<{ count: number }>('POST', '/api/likes', { slug, undo: false });
    // The seed may already hold likes for this product, so everything below is measured from this
    // number.
    const before = (await counts()).body[slug]!;
    const answers = await Promise.all(Array.from({ length: LIKES }, like));
    expect(answers.every((a) => a.status === 200)).toBe(true);
    // The answers come back in no fixed order. The numeric comparison matters, as the default sort
    // would put 1000 before 999.
    const made = answers.map((a) => a.body.count).sort((a, b) => a - b);
    // Every number from `before + 1` to `before + 300` exactly once: a lost update would show as a
    // duplicate, a skipped one as a gap.
    expect(made).toEqual(Array.from({ length: LIKES }, (_, i) => before + 1 + i));
    await seenElsewhere();
    for (const a of await everyProcess(counts)) expect(a.body[slug]).toBe(before + LIKES);
    // One like reaches one process; the counts the others keep take it up.
    expect((await like()).body.count).toBe(before + LIKES + 1);
    await seenElsewhere();
    for (const a of await everyProcess(counts)) expect(a.body[slug]).toBe(before + LIKES + 1);
    // This client has used its allowance on every process at once.
    const over = await everyProcess(like);
    // 300 + 1 likes have used the limit of 301, so all eight are refused, whichever process they
    // land on. Separate counts per process would still have let them through.
    expect(over.map((a) => a.status)).toEqual(Array(2 * WORKERS).fill(429));
  });

  it('gives guesses spread over the processes no more tries than one process would', async () => {
    // The guesses name `tuya`; the staff edit test signs in as `saraa`, whose account has no
    // failed tries.
    const guesses = await Promise.all(
      Array.from({ length: 3 * WORKERS }, (_, i) => send('POST', '/api/staff/sign-in', { name: 'tuya', password: `guess ${i}` })),
    );
    const statuses = guesses.map((g) => g.status).sort();
    // Of 12 guesses, 4 are checked and found wrong and the other 8 are turned away unchecked.
    // Sorting first makes it irrelevant which ones were which.
    expect(statuses).toEqual([...Array(4).fill(401), ...Array(3 * WORKERS - 4).fill(429)]);
  });

  it('keeps one order for a payment whose order reached every process at once', async () => {
    const reference = 'VLS-WORKERS';
    const invoice = await send<{ invoice_id: string }>('POST', '/api/qpay', {
      amount: 1190000,
      description: 'Willow',
      invoice_no: reference,
      product: 'Willow',
    });
    const payPage = `/sandbox/pay/qpay/${reference}`;
    // The pay page carries a token in its form, and the payment is posted with it as a browser
    // would do.
    const token = /name="token" value="([^"]+)"/.exec((await send<string>('GET', payPage)).body)?.[1] ?? '';
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    // Below 400 also accepts a redirect, which `send` does not follow.
    expect((await send('POST', payPage, new URLSearchParams({ token }).toString(), form)).status).toBeLessThan(400);
    // Eight orders for the same paid invoice at the same moment, two for each process.
    const placed = await everyProcess(() => send<{ orderId: number }>('POST', '/api/order', orderFor(invoice.body.invoice_id)));
    expect(placed.map((p) => p.status)).toEqual(Array(2 * WORKERS).fill(200));
    // Every caller gets a 200 with the same order number, so a repeat is answered with the order
    // already kept.
    expect(new Set(placed.map((p) => p.body.orderId)).size).toBe(1);
    const db = new Database(join(dataDir, 'store.sqlite'), { readonly: true });
    // Equal answers alone would not rule out a surplus row, so the table is counted too. The total
    // of 1 holds because no other test here places an order.
    expect(db.prepare('SELECT count(*) FROM orders').pluck().get()).toBe(1);
    db.close();
  });

  it('shows a staff edit made on one process on every process', async () => {
    const { cookie } = await send<unknown>('POST', '/api/staff/sign-in', { name: 'saraa', password: 'saraa password 1' });
    // The present order reversed, so the new order differs from the old one whenever there are two
    // reels or more.
    const reels = (
      await send<{ reels: { id: number; video: string }[] }>('GET', '/api/staff/reels', undefined, { cookie: cookie! })
    ).body.reels.reverse();
    const ids = reels.map((r) => r.id);
    expect((await send('POST', '/api/staff/reels/order', { ids }, { cookie: cookie! })).status).toBe(200);
    await seenElsewhere();
    const seen = await everyProcess(() => send<{ items: { video: string }[] }>('GET', '/api/reels-extra'));
    // The public list is compared by video, in sequence, with the order the staff request set.
    for (const answer of seen) expect(answer.body.items.map((r) => r.video)).toEqual(reels.map((r) => r.video));
  });

  // Has to stay last: it ends the server that the tests above use.
  it('stops every process on SIGTERM', async () => {
    // Read before the signal, because the primary's /proc entry goes away when it exits.
    const children = childrenOf(server.pid!);
    expect(children).toHaveLength(WORKERS);
    server.kill('SIGTERM');
    const code = await new Promise((r) => server.once('exit', r));
    // The primary answers 0 only when all its processes ended by themselves; after a forced stop
    // it would be 1, and null if a signal had killed it.
    expect(code).toBe(0);
    expect(children.filter(alive)).toEqual([]);
  });
});
