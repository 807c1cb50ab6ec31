// Load test of the two hottest endpoints: a store server started on a free loopback port
// with a throw-away data folder, driven by autocannon at 100 connections.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon, { type Options } from 'autocannon';
import { freePort, waitForHealth } from './loopback';

const CONNECTIONS = 100;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
// One autocannon thread cannot parse 24 KiB gzip bodies as fast as the server sends them.
const WORKERS = Math.max(1, Math.min(4, availableParallelism() - 2));
const packageDir = join(dirname(fileURLToPath(import.meta.url)), '..');

const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const dataDir = mkdtempSync(join(tmpdir(), 'velun-bench-'));
const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: packageDir,
  // The rate limit would answer most of one client's requests with 429; the bench measures the work behind it.
  env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), DATA_DIR: dataDir, LOG_LEVEL: 'warn', POST_RATE_LIMIT: '1000000000' },
  stdio: ['ignore', 'ignore', 'inherit'],
});

try {
  await waitForHealth(base);
  const etag = (await fetch(`${base}/api/products`)).headers.get('etag') ?? '';
  const runs: { title: string; options: Options }[] = [
    { title: 'GET /api/products (gzip)', options: { url: `${base}/api/products`, headers: { 'accept-encoding': 'gzip' } } },
    { title: 'GET /api/products (304)', options: { url: `${base}/api/products`, headers: { 'if-none-match': etag } } },
    {
      title: 'POST /api/likes',
      options: {
        url: `${base}/api/likes`,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ slug: 'gucci-gg-marmont-matelass-mini-bag', undo: false }),
      },
    },
  ];
  for (const run of runs) {
    const r = await autocannon({ ...run.options, connections: CONNECTIONS, duration: SECONDS, workers: WORKERS });
    const failures = r.errors + r.timeouts + r['4xx'] + r['5xx'];
    console.log(
      `${run.title.padEnd(26)} ${Math.round(r.requests.average)} requests/s, p99 ${r.latency.p99} ms` +
        ` (${r.requests.total} requests in ${SECONDS} s, ${CONNECTIONS} connections, ${WORKERS} client threads${failures ? `, ${failures} failed` : ''})`,
    );
  }
} finally {
  server.kill('SIGTERM');
  await new Promise((r) => server.once('exit', r));
  rmSync(dataDir, { recursive: true, force: true });
}
