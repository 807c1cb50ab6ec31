import type { Db } from './database';

/** An extra reel of the feed: a video with a caption and maybe a call to action, no product. */
export interface ExtraReel {
  video: string;
  title: string;
  caption: string;
  ctaText: string;
  ctaUrl: string;
}

export function insertExtraReels(db: Db, reels: readonly ExtraReel[]): void {
  const insert = db.prepare(
    'INSERT INTO reels_extra (video, title, caption, cta_text, cta_url) VALUES (@video, @title, @caption, @ctaText, @ctaUrl)',
  );
  for (const r of reels) insert.run(r);
}

export function storedExtraReels(db: Db): ExtraReel[] {
  return db
    .prepare('SELECT video, title, caption, cta_text AS ctaText, cta_url AS ctaUrl FROM reels_extra ORDER BY position, id')
    .all() as ExtraReel[];
}
