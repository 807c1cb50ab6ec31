/*
 * Tests the access log by running a small Fastify app in memory and reading back what it logs.
 * Both tests go through logLines, which sends the given paths and returns the parsed lines, so
 * they differ just in log level and requests.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { ACCESS_LOG_SAMPLE, requestForLog, SampledAccessLog } from './accessLog';

async function logLines(level: string, paths: string[]): Promise<Record<string, unknown>[]> {
  const lines: string[] = [];
  const app = Fastify({
    logger: { level, serializers: { req: requestForLog }, stream: { write: (line: string) => void lines.push(line) } },
    logController: new SampledAccessLog(),
  });
  app.get('/ok', async () => ({ ok: true }));
  // Sent one after another, each with a forwarded address that must not turn up in the log.
  for (const url of paths) await app.inject({ url, headers: { 'x-forwarded-for': '203.0.113.7' } });
  await app.close();
  return lines.map((l) => JSON.parse(l) as Record<string, unknown>);
}

describe('the access log', () => {
  it('logs one finished request in a sample at info, with method and path only', async () => {
    // Two full samples and five requests over, which must not bring a third line.
    const lines = await logLines('info', Array(ACCESS_LOG_SAMPLE * 2 + 5).fill('/ok?phone=99112233'));
    const completed = lines.filter((l) => l.msg === 'request completed');
    expect(completed).toHaveLength(2);
    // Level 30 is info in the logger's numbering, and 20 below is debug.
    expect(completed[0]).toMatchObject({ level: 30, req: { method: 'GET', path: '/ok' }, res: { statusCode: 200 }, sampled: ACCESS_LOG_SAMPLE });
    expect(lines.filter((l) => l.msg !== 'request completed')).toEqual([]);
    const text = JSON.stringify(lines);
    // The query's phone number, the connection's own address and the forwarded one.
    for (const secret of ['99112233', '127.0.0.1', '203.0.113.7']) expect(text).not.toContain(secret);
  });

  it('logs every request at debug, and unknown routes only there', async () => {
    const lines = await logLines('debug', ['/ok', '/ok', '/ok', '/missing?x=1']);
    // Three good requests and the unknown route, which also counts as completed.
    expect(lines.filter((l) => l.msg === 'request completed')).toHaveLength(4);
    expect(lines.find((l) => l.msg === 'route not found')).toMatchObject({ level: 20, req: { path: '/missing' } });
    expect(await logLines('info', ['/missing', '/missing'])).toEqual([]);
  });
});
