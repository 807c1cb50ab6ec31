import { readFileSync } from 'node:fs';

/** The parts of a Google service-account key file that the FCM client needs. */
export interface ServiceAccount {
  readonly projectId: string;
  readonly clientEmail: string;
  readonly privateKey: string;
  readonly tokenUri: string;
}

export class ServiceAccountError extends Error {
  override name = 'ServiceAccountError';
}

/** Reads and checks the key file; the error names the file and the missing field, never the key. */
export function readServiceAccount(file: string): ServiceAccount {
  let json: Record<string, unknown>;
  try {
    json = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch (err) {
    throw new ServiceAccountError(`Cannot read the service account file ${file}: ${(err as Error).message}`);
  }
  const field = (name: string) => {
    const v = json?.[name];
    if (typeof v !== 'string' || v.trim() === '') throw new ServiceAccountError(`The service account file ${file} has no "${name}"`);
    return v;
  };
  const tokenUri = field('token_uri');
  if (!/^https?:\/\//.test(tokenUri)) throw new ServiceAccountError(`The service account file ${file} has no web address in "token_uri"`);
  return { projectId: field('project_id'), clientEmail: field('client_email'), privateKey: field('private_key'), tokenUri };
}
