// The yardstick for `npm run bench`: a bare Fastify 5 with no plugins, no logger and no checks,
// serving the bytes the store server sent and doing the same SQLite upsert for a like. With
// WORKERS above 1, that many of it share the port through node:cluster, as the store server's do.
import cluster from 'node:cluster';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import Fastify from 'fastify';

const [PORT, DATA_DIR, BODY_FILE, ETAG] = ['PORT', 'DATA_DIR', 'BODY_FILE', 'ETAG'].map((name) => process.env[name] ?? '') as [
  string,
  string,
  string,
  string,
];
const workers = Number(process.env.WORKERS ?? 1);
if (workers > 1 && cluster.isPrimary) {
  const db = new Database(join(DATA_DIR, 'minimal.sqlite'));
  db.pragma('journal_mode = WAL');
  db.exec('CREATE TABLE IF NOT EXISTS likes (slug TEXT PRIMARY KEY, count INTEGER NOT NULL) WITHOUT ROWID');
  db.close();
  for (let i = 0; i < workers; i++) cluster.fork();
  const stop = () => {
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
    process.exit(0);
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
} else {
  await serve();
}

async function serve() {
  const gzip = readFileSync(BODY_FILE);
  const db = new Database(join(DATA_DIR, 'minimal.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  db.exec('CREATE TABLE IF NOT EXISTS likes (slug TEXT PRIMARY KEY, count INTEGER NOT NULL) WITHOUT ROWID');
  const like = db
    .prepare<[string], number>('INSERT INTO likes (slug, count) VALUES (?, 1) ON CONFLICT (slug) DO UPDATE SET count = count + 1 RETURNING count')
    .pluck();

  const app = Fastify();
  app.get('/health', async () => ({ ok: true }));
  app.get('/api/products', (request, reply) => {
    reply.header('etag', ETAG).header('cache-control', 'no-cache').header('vary', 'Accept-Encoding');
    if (request.headers['if-none-match'] === ETAG) return reply.code(304).send();
    return reply.type('application/json; charset=utf-8').header('content-encoding', 'gzip').send(gzip);
  });
  app.post<{ Body: { slug: string } }>('/api/likes', async (request) => ({ count: like.get(request.body.slug) }));
  await app.listen({ port: Number(PORT), host: '127.0.0.1' });
}
