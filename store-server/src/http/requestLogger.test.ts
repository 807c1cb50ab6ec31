/*
 * Runs a Fastify app with the lazy request logger and the sampled access log, parses each line
 * written to the log stream, and checks both what is written and that a quiet request never makes
 * a child logger.
 */
import Fastify from 'fastify';
import { describe, expect, it, vi } from 'vitest';
import { SampledAccessLog } from './accessLog';
import { lazyRequestLogger } from './requestLogger';

describe("a request's logger", () => {
  it('writes lines bound to the request at the levels that are on, and makes no child for a request that writes none', async () => {
    const lines: Record<string, unknown>[] = [];
    const app = Fastify({
      logger: { level: 'info', stream: { write: (line: string) => void lines.push(JSON.parse(line)) } },
      logController: new SampledAccessLog(),
      childLoggerFactory: lazyRequestLogger,
    });
    app.get('/quiet', async (request) => {
      request.log.debug('not written');
      return { ok: true };
    });
    app.get('/talks', async (request) => {
      request.log.warn({ slug: 'x' }, 'refused');
      request.log.child({ step: 2 }).info('nested');
      return {};
    });
    // The route's level replaces the app's `info`, so `warn` (40) falls below `error` (50) and is
    // dropped.
    app.get('/only-errors', { logLevel: 'error' }, async (request) => {
      request.log.warn('dropped');
      request.log.error('kept');
      return {};
    });
    await app.ready();
    // Spied on after boot, so only calls made while serving requests count.
    const child = vi.spyOn(app.log, 'child');

    expect((await app.inject('/quiet')).json()).toEqual({ ok: true });
    expect(child).not.toHaveBeenCalled();
    expect(lines).toEqual([]);

    await app.inject('/talks');
    await app.inject('/only-errors');
    await app.close();
    // `/quiet` used up `req-1`. Completion lines are absent because three requests never reach the
    // hundredth, and the others go out at `debug`.
    expect(lines.map(({ level, msg, reqId, slug, step }) => ({ level, msg, reqId, slug, step }))).toEqual([
      { level: 40, msg: 'refused', reqId: 'req-2', slug: 'x', step: undefined },
      { level: 30, msg: 'nested', reqId: 'req-2', slug: undefined, step: 2 },
      { level: 50, msg: 'kept', reqId: 'req-3', slug: undefined, step: undefined },
    ]);
  });
});
