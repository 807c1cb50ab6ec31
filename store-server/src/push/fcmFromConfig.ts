import type { Config } from '../config';
import { FcmClient } from './fcmClient';
import { readServiceAccount } from './serviceAccount';

/** The FCM client the settings ask for, or undefined without a service account. */
export function fcmFromConfig(config: Config): FcmClient | undefined {
  return config.pushServiceAccount ? new FcmClient(readServiceAccount(config.pushServiceAccount), config.fcmBases) : undefined;
}
