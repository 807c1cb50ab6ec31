// The certificate register on the store server, fetched whole on every scan and searched here:
// the scanned number never leaves the phone.
import { browserFetch, type FetchFn } from '../home/liveCatalog';
import { settings } from '../server/settings';
import { timeLimits, withTimeLimit } from '../server/timeLimit';
import { type Certificate, fieldText, isRecord } from './certificate';

/** The first certificate whose number matches, in any letter case. */
function findIn(register: unknown, number: string): Certificate | undefined {
  if (!Array.isArray(register)) throw new TypeError('the register must be a list');
  for (const element of register as unknown[]) {
    if (!isRecord(element)) throw new TypeError('a register entry must be an object');
    if (fieldText(element.number).toUpperCase() === number) return { ...element };
  }
  return undefined;
}

/** The certificate of that number (in capitals), or none: also when the register cannot be had. */
export async function lookupCertificate(number: string, fetchFn: FetchFn = browserFetch): Promise<Certificate | undefined> {
  try {
    return await withTimeLimit(timeLimits.other, async (signal) => {
      const response = await fetchFn(`${settings.storeBaseUrl}/api/certs`, { headers: { 'Cache-Control': 'no-cache' }, signal });
      if (response.status !== 200) return undefined;
      return findIn(await response.json(), number);
    });
  } catch {
    return undefined;
  }
}
