import { startStoreServer, type StoreServer } from '../harness';

/** A quiet store server for a probe, serving the build in APP_DIR when one is named. */
export function probeServer(): Promise<StoreServer> {
  return startStoreServer({ env: { LOG_LEVEL: 'warn', ...(process.env.APP_DIR ? { APP_DIR: process.env.APP_DIR } : {}) } });
}
