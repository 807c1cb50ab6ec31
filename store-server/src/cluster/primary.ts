import cluster, { type Worker } from 'node:cluster';
import type { Config } from '../config';
import { defaultSeedSources } from '../db/seed';
import { prepareData } from '../prepareData';
import { MachineState } from './machineState';
import { answerCalls } from './primaryCalls';

/** Tells a server process its place, so the replacement of the first one is first too. */
export const WORKER_INDEX_ENV = 'VELUN_WORKER_INDEX';

/** A process that dies is started again after this, doubled for each death in a row, up to the cap. */
const RESTART = { firstMs: 250, maxMs: 30_000, steadyMs: 30_000 } as const;
/** Processes still running this long after the stop signal are ended. */
const STOP_MS = 12_000;

const seedLog = { info: (msg: string) => console.log(msg), warn: (msg: string) => console.warn(msg) };

/**
 * Runs `config.workers` server processes on one port: the data folder prepared once here first,
 * each process started again when it dies (waiting longer after each death in a row, so a crash
 * at start does not spin), and all stopped on SIGINT or SIGTERM. The primary serves no request;
 * it holds the state all processes count together. Answers the exit status.
 */
export function runPrimary(config: Config, announce: () => void): Promise<number> {
  prepareData(config, defaultSeedSources, seedLog);
  const state = new MachineState();
  const listening = new Set<number>();
  let everListened = false;
  let stopping = false;
  let status = 0;
  let finish!: (status: number) => void;
  const done = new Promise<number>((resolve) => (finish = resolve));
  const alive = new Set<Worker>();

  const start = (index: number, deathsInARow: number) => {
    const worker = cluster.fork({ [WORKER_INDEX_ENV]: String(index) });
    const startedAt = Date.now();
    alive.add(worker);
    answerCalls(worker, state);
    worker.on('listening', () => {
      listening.add(index);
      if (!everListened && listening.size === config.workers) {
        everListened = true;
        announce();
      }
    });
    worker.on('exit', (code, signal) => {
      listening.delete(index);
      alive.delete(worker);
      if (stopping) {
        if (alive.size === 0) finish(status);
        return;
      }
      // One that cannot start before the server ever served (a taken port, a bad data folder) would fail again.
      if (!everListened && !listening.size) {
        stop(`server process ${index} could not start (${signal ?? `exit ${code}`})`, code || 1);
        return;
      }
      const deaths = Date.now() - startedAt > RESTART.steadyMs ? 0 : deathsInARow + 1;
      const waitMs = Math.min(RESTART.maxMs, RESTART.firstMs * 2 ** deaths);
      console.error(`server process ${index} stopped (${signal ?? `exit ${code}`}); starting it again in ${waitMs} ms`);
      setTimeout(() => !stopping && start(index, deaths), waitMs);
    });
    return worker;
  };

  const stop = (why: string, exitStatus = 0) => {
    if (stopping) return;
    stopping = true;
    status = exitStatus;
    console.log(`${why}: stopping the server processes`);
    if (alive.size === 0) finish(status);
    // Each finishes its requests in flight; the primary waits for them all.
    for (const worker of alive) worker.process.kill('SIGTERM');
    setTimeout(() => {
      for (const worker of alive) worker.process.kill('SIGKILL');
      finish(1);
    }, STOP_MS).unref();
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));

  for (let i = 0; i < config.workers; i++) start(i, 0);
  return done;
}
