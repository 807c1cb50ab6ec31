import { createServer } from 'node:net';
import { buildApp } from './app';
import { ConfigError, lanAddress, loadConfig, type Config } from './config';

function loadOrExit(): Config {
  try {
    return loadConfig();
  } catch (err) {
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
    probe.listen({ port: config.port, host: config.host }, () => probe.close(() => resolve()));
  });
}

const config = loadOrExit();
if (process.argv.includes('--check')) {
  await tryPort(config).catch((err: unknown) => cannotListen(config, err));
  process.exit(0);
}
const app = await buildApp(config);
try {
  await app.listen({ port: config.port, host: config.host });
} catch (err) {
  await app.close();
  cannotListen(config, err);
}

const port = (app.server.address() as { port: number }).port;
const everyInterface = config.host === '0.0.0.0' || config.host === '::';
const local = everyInterface ? '127.0.0.1' : config.host.includes(':') ? `[${config.host}]` : config.host;
console.log(`Velun Store server: http://${local}:${port}`);
if (everyInterface) {
  const lan = lanAddress();
  if (lan) console.log(`From a phone on the same network: http://${lan}:${port}`);
} else {
  console.log('To open it from a phone on the same network, start it with HOST=0.0.0.0');
}

let stopping = false;
async function stop(signal: string) {
  if (stopping) return;
  stopping = true;
  app.log.info(`${signal}: finishing requests in flight`);
  // Should a connection hang, leave anyway after a while.
  setTimeout(() => process.exit(1), 10_000).unref();
  await app.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGTERM', () => void stop('SIGTERM'));
