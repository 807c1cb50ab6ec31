// The store server's reel endpoints. No status is looked at: a body that reads is used.
import { settings } from '../server/settings';
import { timeLimits, withTimeLimit } from '../server/timeLimit';

/** The body of a request that must have answered in full within the time limit. */
function json(path: string, init: RequestInit = {}): Promise<unknown> {
  return withTimeLimit(timeLimits.other, async (signal) => {
    const response = await fetch(`${settings.storeBaseUrl}${path}`, { ...init, credentials: 'omit', signal });
    return JSON.parse(await response.text()) as unknown;
  });
}

export const reelsApi = {
  extras: () => json('/api/reels-extra'),
  likes: () => json('/api/likes', { cache: 'no-store' }),
  like: (slug: string, undo: boolean) =>
    json('/api/likes', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ slug, undo }) }),
};

export type ReelsApi = typeof reelsApi;
