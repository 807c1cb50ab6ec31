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

const config = loadOrExit();
const app = await buildApp(config);
try {
  await app.listen({ port: config.port, host: config.host });
} catch (err) {
  console.error(`Cannot listen on ${config.host}:${config.port}: ${(err as Error).message}`);
  await app.close();
  process.exit(1);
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
