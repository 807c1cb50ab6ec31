// Load test of the hottest endpoints: the store server started on a free loopback port with a
// throw-away data folder, and in the same run a bare Fastify server (bench/minimalServer.ts) sending
// the same bytes, both driven by autocannon at 100 connections. Prints each and their ratio, first
// for one process each, then for 1, 2, 4 and 8 processes of both (WORKERS), each server held to the same cores.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { get } from 'node:http';
import autocannon, { type Options } from 'autocannon';
import { freePort, waitForHealth } from './loopback';

const CONNECTIONS = 100;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const SCALING_SECONDS = Number(process.env.BENCH_SCALING_SECONDS ?? 5);
// A run that starts cold counts the store's first seconds, compiling its TypeScript and warming the
// JIT, which the smaller bare server gets through sooner: each load is sent once unmeasured first.
const WARMUP_SECONDS = Number(process.env.BENCH_WARMUP_SECONDS ?? 3);
const SCALING = [1, 2, 4, 8];
// One autocannon thread cannot parse 24 KiB gzip bodies as fast as the server sends them.
const CORES = availableParallelism();
const CLIENT_THREADS = Math.max(1, Math.min(8, CORES - 2));
const packageDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const dataDir = mkdtempSync(join(tmpdir(), 'velun-bench-'));

/** Whether `taskset` can hold processes to cores here. */
function canPin(): boolean {
  try {
    execFileSync('taskset', ['-p', String(process.pid)], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}
const PINNED = process.platform === 'linux' && CORES > 1 && canPin();

/**
 * A server of `workers` processes is held to the last cores, and this process (autocannon's
 * threads with it) to the others: both servers compared then run on the same cores. Left to the
 * scheduler, two runs of the same server differed by a quarter.
 */
const serverCores = (workers: number) => `${Math.max(1, CORES - workers)}-${CORES - 1}`;
function pinClient(workers: number): void {
  if (PINNED) execFileSync('taskset', ['-a', '-p', '-c', `0-${Math.max(0, CORES - workers - 1)}`, String(process.pid)], { stdio: 'ignore' });
}

async function start(script: string, env: Record<string, string>): Promise<{ base: string; child: ChildProcess }> {
  const port = await freePort();
  const node = [process.execPath, '--import', 'tsx', script];
  const [command, ...args] = PINNED ? ['taskset', '-c', serverCores(Number(env.WORKERS ?? 1)), ...node] : node;
  const child = spawn(command!, args, {
    cwd: packageDir,
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  await waitForHealth(base);
  // The first process answers before the last one listens.
  if (Number(env.WORKERS ?? 1) > 1) await new Promise((r) => setTimeout(r, 3000));
  return { base, child };
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  child.kill('SIGTERM');
  await new Promise((r) => child.once('exit', r));
}

const slug = 'gucci-gg-marmont-matelass-mini-bag';
const runs = (base: string, etag: string): { title: string; options: Options }[] => [
  { title: 'GET /api/products (gzip)', options: { url: `${base}/api/products`, headers: { 'accept-encoding': 'gzip' } } },
  { title: 'GET /api/products (304)', options: { url: `${base}/api/products`, headers: { 'if-none-match': etag } } },
  {
    title: 'POST /api/likes',
    options: {
      url: `${base}/api/likes`,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ slug, undo: false }),
    },
  },
];

/** The answer's bytes as they travelled (fetch would take the gzip off) and its ETag. */
function gzipAnswer(url: string): Promise<{ etag: string; gzip: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'accept-encoding': 'gzip' } }, (res) => {
      if (res.headers['content-encoding'] !== 'gzip') reject(new Error(`${url} did not answer in gzip`));
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ etag: String(res.headers.etag ?? ''), gzip: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

/** The unit of /proc's CPU times; none where there is no /proc to read. */
function ticksPerSecond(): number | undefined {
  try {
    return process.platform === 'linux' ? Number(execFileSync('getconf', ['CLK_TCK']).toString()) || undefined : undefined;
  } catch {
    return undefined;
  }
}
const TICKS_PER_SECOND = ticksPerSecond();

/** CPU seconds a process and its direct children (a server's workers) have used, where /proc tells. */
function cpuSeconds(pid: number): number | undefined {
  if (TICKS_PER_SECOND === undefined) return undefined;
  try {
    const children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').split(' ').filter(Boolean).map(Number);
    let ticks = 0;
    for (const id of [pid, ...children]) {
      // The fields after the command's closing bracket, from the third on: utime and stime are the 14th and 15th.
      const fields = readFileSync(`/proc/${id}/stat`, 'utf8').split(') ')[1]!.split(' ');
      ticks += Number(fields[11]) + Number(fields[12]);
    }
    return ticks / TICKS_PER_SECOND;
  } catch {
    return undefined;
  }
}

type Load = Required<Pick<Options, 'connections' | 'duration' | 'workers'>>;

interface Server {
  options: Options;
  child: ChildProcess;
}

/**
 * One measured run, and how busy the server's cores were during it: a server below about 95 %
 * was waiting for the client, and its figure says more about the client than about the server.
 */
async function measure(server: Server, load: Load, workers: number): Promise<{ rate: number; line: string }> {
  const before = cpuSeconds(server.child.pid!);
  const startedAt = performance.now();
  const r = await autocannon({ ...server.options, ...load });
  // The whole call, which lasts longer than the load's duration while autocannon's threads start.
  const seconds = (performance.now() - startedAt) / 1000;
  const after = cpuSeconds(server.child.pid!);
  const failures = r.errors + r.timeouts + r['4xx'] + r['5xx'];
  const busy = before !== undefined && after !== undefined ? `, busy ${Math.round((100 * (after - before)) / (seconds * workers))} %` : '';
  const rate = r.requests.average;
  return {
    rate,
    line: `${String(Math.round(rate)).padStart(6)} req/s, p99 ${String(r.latency.p99).padStart(3)} ms${busy}${failures ? `, ${failures} failed` : ''}`,
  };
}

/** Both servers, one run after the other, and their ratio on one line. */
async function compare(title: string, ours: Server, bare: Server, seconds: number, workers: number): Promise<void> {
  const load: Load = { connections: CONNECTIONS, duration: seconds, workers: CLIENT_THREADS };
  if (WARMUP_SECONDS > 0) {
    const warmup = { ...load, duration: WARMUP_SECONDS };
    await autocannon({ ...ours.options, ...warmup });
    await autocannon({ ...bare.options, ...warmup });
  }
  const store = await measure(ours, load, workers);
  const minimal = await measure(bare, load, workers);
  console.log(`${title.padEnd(36)} store ${store.line} | bare ${minimal.line} | ratio ${(store.rate / minimal.rate).toFixed(2)}`);
}

// Default log level: what logging costs is part of the answer. The rate limit would answer most of
// one client's requests with 429; the bench measures the work behind it.
const storeEnv = { POST_RATE_LIMIT: '1000000000' };

/** The store server and the bare one with `workers` processes each, the bare one sending the store's bytes. */
async function startPair(workers: number) {
  pinClient(workers);
  const store = await start('src/main.ts', { ...storeEnv, WORKERS: String(workers) });
  servers.push(store.child);
  const { etag, gzip } = await gzipAnswer(`${store.base}/api/products`);
  const bodyFile = join(dataDir, 'products.json.gz');
  writeFileSync(bodyFile, gzip);
  const minimal = await start('bench/minimalServer.ts', { BODY_FILE: bodyFile, ETAG: etag, WORKERS: String(workers) });
  servers.push(minimal.child);
  return { store, minimal, etag };
}

const servers: ChildProcess[] = [];
try {
  console.log(
    `${CONNECTIONS} connections, ${CLIENT_THREADS} client threads, ${SECONDS} s each after ${WARMUP_SECONDS} s unmeasured; store server against a bare Fastify in the same run`,
  );
  console.log(PINNED ? 'Servers held to the last cores, the client to the others' : 'Processes not held to cores (no taskset): expect more spread');
  {
    const { store, minimal, etag } = await startPair(1);
    const minimalRuns = runs(minimal.base, etag);
    for (const [i, run] of runs(store.base, etag).entries()) {
      await compare(run.title, { ...store, options: run.options }, { ...minimal, options: minimalRuns[i]!.options }, SECONDS, 1);
    }
    for (const child of servers.splice(0)) await stop(child);
  }

  console.log(`\nScaling, ${SCALING_SECONDS} s each, both servers with the same number of processes (WORKERS):`);
  for (const workers of SCALING) {
    const { store, minimal, etag } = await startPair(workers);
    const minimalRuns = runs(minimal.base, etag);
    for (const [i, run] of runs(store.base, etag).entries()) {
      if (run.title.includes('304')) continue;
      const title = `WORKERS=${workers} ${run.title}`;
      await compare(title, { ...store, options: run.options }, { ...minimal, options: minimalRuns[i]!.options }, SCALING_SECONDS, workers);
    }
    for (const child of servers.splice(0)) await stop(child);
  }
} finally {
  for (const child of servers) await stop(child);
  rmSync(dataDir, { recursive: true, force: true });
}
