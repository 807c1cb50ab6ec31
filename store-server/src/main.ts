/*
 * Starts the server process: it reads the configuration, then takes one of four paths. With
 * `--check` it only probes the port and exits. With one worker it serves in this process.
 * Otherwise the cluster primary probes the port and hands over to `runPrimary`, while each worker
 * runs `serve` with state reached through the primary. A configuration error exits with 2, a
 * failed listen or probe with 1.
 */
import cluster from 'node:cluster';
import { createServer } from 'node:net';
import { buildApp, type BuildOptions } from './app';
import { runPrimary, WORKER_INDEX_ENV } from './cluster/primary';
import { primaryState } from './cluster/primaryCalls';
import { ConfigError, lanAddress, loadConfig, type Config } from './config';

function loadOrExit(): Config {
  try {
    return loadConfig();
  } catch (err) {
    // Only a ConfigError is reduced to its message; anything else is rethrown and keeps its stack
    // trace.
    if (!(err instanceof ConfigError)) throw err;
    console.error(err.message);
    process.exit(2);
  }
}

function cannotListen(config: Config, err: unknown): never {
  console.error(`Cannot listen on ${config.host}:${config.port}: ${(err as Error).message}`);
  process.exit(1);
}

/** Takes the port and lets it go again, so a taken one is found before anything is built or opened. */
function tryPort(config: Config): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Resolves from the close callback, so the port is free again before the caller goes on.
    probe.listen({ port: config.port, host: config.host }, () => probe.close(() => resolve()));
  });
}

function printAddress(config: Config): void {
  const everyInterface = config.host === '0.0.0.0' || config.host === '::';
  // A wildcard host is printed as loopback, and an IPv6 host needs brackets before the port: `::1`
  // becomes `[::1]`.
  const local = everyInterface ? '127.0.0.1' : config.host.includes(':') ? `[${config.host}]` : config.host;
  const processes = config.workers > 1 ? ` (${config.workers} processes)` : '';
  console.log(`Velun Store server${processes}: http://${local}:${config.port}`);
  if (everyInterface) {
    const lan = lanAddress();
    if (lan) console.log(`From a phone on the same network: http://${lan}:${config.port}`);
  } else {
    console.log('To open it from a phone on the same network, start it with HOST=0.0.0.0');
  }
}

/** Builds the server, listens, and on SIGINT/SIGTERM (or the primary's end) finishes requests in flight and leaves. */
async function serve(config: Config, options: BuildOptions): Promise<void> {
  const app = await buildApp(config, options);
  try {
    await app.listen({ port: config.port, host: config.host });
  } catch (err) {
    await app.close();
    cannotListen(config, err);
  }
  // A second signal, or a disconnect during shutdown, must not close the app again or start
  // another timer.
  let stopping = false;
  const stop = async (why: string) => {
    if (stopping) return;
    stopping = true;
    app.log.info(`${why}: finishing requests in flight`);
    // Should a connection hang, leave anyway after a while.
    setTimeout(() => process.exit(1), 10_000).unref();
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
  // A primary that went away (killed outright) leaves no process behind it.
  if (cluster.isWorker) process.on('disconnect', () => void stop('primary gone'));
}

const config = loadOrExit();
if (process.argv.includes('--check')) {
  await tryPort(config).catch((err: unknown) => cannotListen(config, err));
  process.exit(0);
}
if (config.workers === 1) {
  await serve(config, {});
  printAddress(config);
} else if (cluster.isPrimary) {
  await tryPort(config).catch((err: unknown) => cannotListen(config, err));
  // The primary stays here until `runPrimary` settles, and its result becomes the exit code.
  process.exit(await runPrimary(config, () => printAddress(config)));
} else {
  await serve(config, { worker: { shared: primaryState(), first: process.env[WORKER_INDEX_ENV] === '0' } });
}
