// Abuse soak of the store server: a fresh server on a loopback port with a throw-away data folder,
// then a fuzz, slow clients and floods of QR images, likes and invoices, each for a bounded time.
// Prints requests by status, 5xx, /health p99 during each phase, and the server's RSS before and after.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort, waitForHealth } from './loopback';

const SECONDS = Number(process.env.SOAK_SECONDS ?? 10);
const packageDir = join(dirname(fileURLToPath(import.meta.url)), '..');

const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const dataDir = mkdtempSync(join(tmpdir(), 'velun-soak-'));
// A one-page app, so app routes answer as they do once the app is built.
const appDir = join(dataDir, 'app');
mkdirSync(appDir);
writeFileSync(join(appDir, 'index.html'), '<!doctype html><html><head><title>Velun Store</title></head><body></body></html>');
// Behind a "proxy" the floods can play many customers from one machine; the fuzz comes from one address.
// One process, so the memory read is the memory of the process that served.
const server = spawn(process.execPath, ['--import', 'tsx', '--import', './bench/memoryProbe.mjs', 'src/main.ts'], {
  cwd: packageDir,
  env: {
    ...process.env,
    HOST: '127.0.0.1',
    PORT: String(port),
    DATA_DIR: dataDir,
    APP_DIR: appDir,
    LOG_LEVEL: 'warn',
    TRUST_PROXY: 'true',
    WORKERS: '1',
  },
  stdio: ['ignore', 'pipe', 'pipe'],
});
let errorLines = 0;
let errorSample = '';
let memoryProbed: ((m: Memory) => void) | undefined;
// The log goes to standard output, the memory probe's lines to standard error.
const readLines = (chunk: Buffer) => {
  for (const line of chunk.toString().split('\n')) {
    if (line.startsWith('memory-probe ')) memoryProbed?.(JSON.parse(line.slice('memory-probe '.length)) as Memory);
    if (/"level":(50|60)/.test(line)) {
      errorLines++;
      errorSample ||= line.slice(0, 300);
    }
  }
};
server.stdout!.on('data', readLines);
server.stderr!.on('data', readLines);

const rssMb = () => {
  const status = readFileSync(`/proc/${server.pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)![1]) / 1024;
};
interface Memory {
  rss: number;
  heapTotal: number;
  heapUsed: number;
  external: number;
  arrayBuffers: number;
}
/** The server's memory in MB right after a full garbage collection (bench/memoryProbe.mjs). */
const memoryAfterGc = () =>
  new Promise<Memory>((resolve) => {
    memoryProbed = resolve;
    server.kill('SIGUSR2');
  });
const memoryText = (m: Memory) => `RSS ${m.rss} MB (heap ${m.heapUsed} of ${m.heapTotal}, external ${m.external}, array buffers ${m.arrayBuffers})`;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const pick = <T>(list: readonly T[]): T => list[Math.floor(Math.random() * list.length)]!;
const randomIp = () => `10.${(Math.random() * 255) | 0}.${(Math.random() * 255) | 0}.${(Math.random() * 255) | 0}`;

interface Phase {
  name: string;
  statuses: Map<string, number>;
  health: number[];
  healthFailures: number;
  rss?: [number, number];
}

const phases: Phase[] = [];

/** Runs `load` while a prober asks /health every 20 ms; the phase's figures go into the report. */
async function phase(name: string, load: (count: (status: string) => void, until: number) => Promise<void>, seconds = SECONDS): Promise<void> {
  const p: Phase = { name, statuses: new Map(), health: [], healthFailures: 0 };
  phases.push(p);
  const rssAtStart = rssMb();
  const count = (status: string) => p.statuses.set(status, (p.statuses.get(status) ?? 0) + 1);
  const until = Date.now() + seconds * 1000;
  let probing = true;
  const prober = (async () => {
    while (probing) {
      const start = performance.now();
      try {
        const res = await fetch(`${base}/health`, { signal: AbortSignal.timeout(5000) });
        await res.arrayBuffer();
        if (res.ok) p.health.push(performance.now() - start);
        else p.healthFailures++;
      } catch {
        p.healthFailures++;
      }
      await sleep(20);
    }
  })();
  await load(count, until);
  probing = false;
  await prober;
  p.rss = [rssAtStart, rssMb()];
}

/** `workers` loops, each sending one request after the other until the phase ends. */
async function flood(workers: number, until: number, count: (s: string) => void, request: () => Promise<Response>): Promise<void> {
  await Promise.all(
    Array.from({ length: workers }, async () => {
      while (Date.now() < until) {
        try {
          const res = await request();
          await res.arrayBuffer();
          count(String(res.status));
        } catch (err) {
          count(`error ${(err as Error).cause ? ((err as Error).cause as { code?: string }).code : (err as Error).name}`);
        }
      }
    }),
  );
}

/** Bytes written as they are; answers whatever comes back before the server closes or 3 s pass. */
function raw(text: string): Promise<string> {
  return new Promise((resolve) => {
    let out = '';
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    socket.on('data', (d) => (out += d.toString('latin1')));
    socket.on('close', () => resolve(out));
    socket.on('error', () => resolve(out));
    setTimeout(() => socket.destroy(), 3000);
  });
}

const PATHS = [
  '/api/qpay',
  '/api/qpay-check',
  '/api/storepay',
  '/api/storepay-check',
  '/api/pocketzero',
  '/api/order',
  '/api/likes',
  '/api/products',
  '/api/certs',
  '/api/reels-extra',
  '/sandbox',
  '/sandbox/pay/qpay/VLS1',
  '/qr/v1/create-qr-code/',
  '/images/x/1.webp',
  '/cdn/x/480p/video.m3u8',
  '/product/x',
  '/api/%zz',
  '/../../etc/passwd',
  `/api/qpay?x=${'%'.repeat(50)}`,
];
const JUNK: unknown[] = [
  null,
  true,
  0,
  -1,
  Number.POSITIVE_INFINITY,
  'x',
  '',
  [],
  {},
  { amount: '1' },
  { amount: 1.5 },
  { amount: 1000, invoice_no: '../x' },
  { slug: 'a'.repeat(61) },
  { __proto__: { x: 1 } },
  'ы'.repeat(3000),
];

function fuzzBody(): string {
  const r = Math.random();
  if (r < 0.2) return '{"amount": 1';
  if (r < 0.25) return 'x'.repeat(70 * 1024);
  const body: Record<string, unknown> = {};
  for (const key of [
    'amount',
    'description',
    'invoice_no',
    'product',
    'phone',
    'requestId',
    'orderNumber',
    'invoice_id',
    'slug',
    'undo',
    'payment',
    'items',
    'qpayInvoiceId',
  ]) {
    if (Math.random() < 0.5) body[key] = pick(JUNK);
  }
  return JSON.stringify(Math.random() < 0.1 ? pick(JUNK) : body);
}

const MALFORMED = [
  'POST /api/likes HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n',
  'POST /api/order HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n5\r\n{"pro\r\nQQ\r\n',
  `HEAD / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
  `GET /api/products HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
  'GARBAGE\r\n\r\n',
  'POST /api/qpay HTTP/1.1\r\nHost: x\r\nContent-Length: 10\r\nContent-Length: 20\r\n\r\n',
];

try {
  await waitForHealth(base);
  // Warmed up first: the QR worker thread and the first invoice are part of a running server.
  await fetch(`${base}/api/qpay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ amount: 1000, description: 'Warm-up', invoice_no: 'VLS0', product: 'Warm-up' }),
  });
  await sleep(1000);
  const rssBefore = rssMb();
  const gcBefore = await memoryAfterGc();

  await phase('fuzz', async (count, until) => {
    const malformed = (async () => {
      while (Date.now() < until) {
        const answer = await raw(pick(MALFORMED));
        count(`raw ${/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 'closed'}`);
      }
    })();
    await flood(16, until, count, () =>
      fetch(base + pick(PATHS), {
        method: pick(['GET', 'POST', 'POST', 'POST', 'PUT', 'DELETE', 'HEAD', 'OPTIONS', 'PATCH']),
        headers: { 'content-type': pick(['application/json', 'application/json', 'text/plain', 'application/x-www-form-urlencoded']) },
        ...(Math.random() < 0.8 ? { body: fuzzBody() } : {}),
      }).catch(async (err: Error) => {
        // GET and HEAD cannot carry a body in fetch; those are sent without one.
        if (err instanceof TypeError && !err.cause) return fetch(base + pick(PATHS));
        throw err;
      }),
    );
    await malformed;
  });

  await phase(
    'slow clients',
    async (count, until) => {
      // Headers a byte every 2 s, bodies a byte every 5 s, and a burst past the connection cap.
      const sockets: Socket[] = [];
      const open = (kind: string, prefix: string, drip: string, everyMs: number) => {
        const socket = connect(port, '127.0.0.1', () => socket.write(prefix));
        const timer = setInterval(() => socket.writable && socket.write(drip), everyMs);
        socket.on('close', () => {
          clearInterval(timer);
          count(`${kind} ${Date.now() < until ? 'closed by the server' : 'still open at the end'}`);
        });
        socket.on('error', () => {});
        sockets.push(socket);
      };
      for (let i = 0; i < 400; i++) open('slow headers', 'GET /api/products HTTP/1.1\r\nHost: x\r\nX-Slow: ', 'a', 2000);
      for (let i = 0; i < 400; i++) {
        open('slow body', 'POST /api/likes HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n', ' ', 5000);
      }
      await sleep(1000);
      for (let i = 0; i < 400; i++) open('silent', '', '', 60_000);
      await sleep(Math.max(0, until - Date.now()));
      const lingering = sockets.filter((s) => !s.destroyed);
      for (const s of lingering) s.destroy();
      // Long enough for the server's longest limit (a whole request in 30 s) to end every one of them.
    },
    35,
  );

  await phase('QR images', (count, until) =>
    flood(16, until, count, () =>
      fetch(`${base}/qr/v1/create-qr-code/?size=600x600&data=${encodeURIComponent(`${Math.random()}`.repeat(45).slice(0, 1000))}`, {
        headers: { 'x-forwarded-for': randomIp() },
      }),
    ),
  );

  const slugs = ['gucci-gg-marmont-matelass-mini-bag', 'velun-store'];
  await phase('likes', (count, until) =>
    flood(16, until, count, () =>
      Math.random() < 0.5
        ? fetch(`${base}/api/likes`, { headers: { 'x-forwarded-for': randomIp() } })
        : fetch(`${base}/api/likes`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', 'x-forwarded-for': randomIp() },
            body: JSON.stringify({ slug: Math.random() < 0.5 ? pick(slugs) : `junk-${Math.random().toString(36).slice(2)}`, undo: false }),
          }),
    ),
  );

  let n = 0;
  await phase('invoices', (count, until) =>
    flood(16, until, count, () =>
      fetch(`${base}/api/qpay`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-forwarded-for': randomIp() },
        body: JSON.stringify({ amount: 1000 + (n % 1000), description: 'Soak', invoice_no: `VLS${Date.now()}${n++}`, product: 'Soak' }),
      }),
    ),
  );

  // The memory a flood used is given back by the garbage collector once the server is idle a while.
  await sleep(15_000);
  const rssAfter = rssMb();
  const gcAfter = await memoryAfterGc();

  const p99 = (xs: number[]) => (xs.length ? [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.99))]! : NaN);
  for (const p of phases) {
    const total = [...p.statuses.values()].reduce((a, b) => a + b, 0);
    const fives = [...p.statuses].filter(([s]) => /^(raw )?5\d\d$/.test(s)).reduce((a, [, c]) => a + c, 0);
    const by = [...p.statuses]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([s, c]) => `${s}: ${c}`)
      .join(', ');
    console.log(
      `${p.name.padEnd(13)} ${total} requests (${by}); 5xx ${fives}; /health p99 ${p99(p.health).toFixed(1)} ms over ${p.health.length} probes${p.healthFailures ? `, ${p.healthFailures} failed` : ''}; RSS ${p.rss![0].toFixed(0)} → ${p.rss![1].toFixed(0)} MB`,
    );
  }
  console.log(`server errors logged: ${errorLines}${errorSample ? ` (first: ${errorSample})` : ''}`);
  const growth = (before: number, after: number) => `${(((after - before) / before) * 100).toFixed(0)} %`;
  console.log(`RSS before ${rssBefore.toFixed(0)} MB, after 15 s idle ${rssAfter.toFixed(0)} MB (${growth(rssBefore, rssAfter)})`);
  console.log(`after a full GC: before ${memoryText(gcBefore)}; after ${memoryText(gcAfter)} (RSS ${growth(gcBefore.rss, gcAfter.rss)})`);
} finally {
  server.kill('SIGTERM');
  await new Promise((r) => server.once('exit', r));
  rmSync(dataDir, { recursive: true, force: true });
}
