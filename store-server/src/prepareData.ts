import type { Config } from './config';
import { openDatabase } from './db/database';
import { failUnfinishedJobs } from './db/reelJobs';
import { type SeedLog, type SeedSources, seedDatabase } from './db/seed';
import { serverSecret } from './db/serverSecret';
import { clearConversions, uploadedClipsDir } from './media/uploadedClips';
import { clearUploads, incomingDir } from './uploads/uploadSessions';
import { JOB_STOPPED } from './util/jobQueue';

/** The secrets the server signs with, made once per database. */
const SECRET_NAMES = ['signing'] as const;

/**
 * The work done once per start, before any server process opens the database: the schema, the
 * seeds, the secrets, and folders cleared of work a restart cut off. With several processes the
 * primary does it before the first is started, so none of them races another on it, and one that
 * is started again later finds it done and clears nothing another is using.
 */
export function prepareData(config: Config, seed: SeedSources, log: SeedLog): void {
  const db = openDatabase(config.dataDir);
  try {
    seedDatabase(db, seed, log);
    for (const name of SECRET_NAMES) serverSecret(db, name);
    clearUploads(db, incomingDir(config.dataDir));
    clearConversions(uploadedClipsDir(config.dataDir));
    failUnfinishedJobs(db, JOB_STOPPED, Date.now());
  } finally {
    db.close();
  }
}
