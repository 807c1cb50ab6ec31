import type { Db } from './database';

/** An extra reel of the feed: a video with a caption and maybe a call to action, no product. */
export interface ExtraReel {
  video: string;
  title: string;
  caption: string;
  ctaText: string;
  ctaUrl: string;
}

/** What staff may change of an extra reel; its video stays. */
export type ExtraReelTexts = Omit<ExtraReel, 'video'>;

/** An extra reel as the console edits it, by its row id. */
export interface StoredExtraReel extends ExtraReel {
  id: number;
}

const COLUMNS = 'id, video, title, caption, cta_text AS ctaText, cta_url AS ctaUrl';

export function insertExtraReels(db: Db, reels: readonly ExtraReel[]): void {
  const insert = db.prepare(
    'INSERT INTO reels_extra (video, title, caption, cta_text, cta_url) VALUES (@video, @title, @caption, @ctaText, @ctaUrl)',
  );
  for (const r of reels) insert.run(r);
}

/** The extra reels in feed order. */
export function staffExtraReels(db: Db): StoredExtraReel[] {
  return db.prepare(`SELECT ${COLUMNS} FROM reels_extra ORDER BY position, id`).all() as StoredExtraReel[];
}

export function storedExtraReels(db: Db): ExtraReel[] {
  return staffExtraReels(db).map(({ id: _id, ...reel }) => reel);
}

export function extraReelById(db: Db, id: number): StoredExtraReel | undefined {
  return db.prepare(`SELECT ${COLUMNS} FROM reels_extra WHERE id = ?`).get(id) as StoredExtraReel | undefined;
}

/** Adds a reel in front of all the others; answers its id. */
export function addExtraReelFirst(db: Db, reel: ExtraReel): number {
  const row = db
    .prepare(
      `INSERT INTO reels_extra (video, title, caption, cta_text, cta_url, position)
       VALUES (@video, @title, @caption, @ctaText, @ctaUrl, (SELECT COALESCE(MIN(position), 0) - 1 FROM reels_extra))
       RETURNING id`,
    )
    .get(reel) as { id: number };
  return row.id;
}

/** False when there is no such reel. */
export function updateExtraReelTexts(db: Db, id: number, texts: ExtraReelTexts): boolean {
  const result = db
    .prepare('UPDATE reels_extra SET title = @title, caption = @caption, cta_text = @ctaText, cta_url = @ctaUrl WHERE id = @id')
    .run({ ...texts, id });
  return result.changes === 1;
}

/** Puts the reels in the order of `ids`, which must name every reel once; false (and nothing changed) otherwise. */
export function reorderExtraReels(db: Db, ids: readonly number[]): boolean {
  return db.transaction(() => {
    const current = (db.prepare('SELECT id FROM reels_extra').all() as { id: number }[]).map((r) => r.id);
    const named = new Set(ids);
    if (named.size !== ids.length || named.size !== current.length || !current.every((id) => named.has(id))) return false;
    const place = db.prepare('UPDATE reels_extra SET position = ? WHERE id = ?');
    ids.forEach((id, index) => place.run(index, id));
    return true;
  })();
}

/** Removes a reel; answers whether another extra reel still shows its video. */
export function removeExtraReel(db: Db, reel: StoredExtraReel): { videoStillUsed: boolean } {
  return db.transaction(() => {
    db.prepare('DELETE FROM reels_extra WHERE id = ?').run(reel.id);
    const other = db.prepare('SELECT 1 FROM reels_extra WHERE video = ? LIMIT 1').get(reel.video);
    return { videoStillUsed: other !== undefined };
  })();
}
