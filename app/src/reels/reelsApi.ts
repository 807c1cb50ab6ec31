// The store server's reel endpoints. No status is looked at: a body that reads is used.
import { settings } from '../server/settings';

async function json(response: Promise<Response>): Promise<unknown> {
  return JSON.parse(await (await response).text()) as unknown;
}

export const reelsApi = {
  extras: () => json(fetch(`${settings.storeBaseUrl}/api/reels-extra`, { credentials: 'omit' })),
  likes: () => json(fetch(`${settings.storeBaseUrl}/api/likes`, { credentials: 'omit', cache: 'no-store' })),
  like: (slug: string, undo: boolean) =>
    json(
      fetch(`${settings.storeBaseUrl}/api/likes`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ slug, undo }),
        credentials: 'omit',
      }),
    ),
};

export type ReelsApi = typeof reelsApi;
