import type { ExtraReelTexts } from '../db/reels';
import { HttpError } from '../http/errors';

/** The longest each text may be, and how staff read its name in a refusal. */
const LIMITS: Record<keyof ExtraReelTexts, { max: number; name: string }> = {
  title: { max: 60, name: 'Гарчиг' },
  caption: { max: 300, name: 'Тайлбар' },
  ctaText: { max: 40, name: 'Товчны текст' },
  ctaUrl: { max: 500, name: 'Товчны холбоос' },
};

/** The request body's part with the texts: each a string, the checks of length and address are in `reelTexts`. */
export const reelTextsProperties = Object.fromEntries(Object.keys(LIMITS).map((key) => [key, { type: 'string', maxLength: 2000 }])) as Record<
  keyof ExtraReelTexts,
  { type: 'string'; maxLength: number }
>;
export const REEL_TEXT_KEYS = Object.keys(LIMITS) as (keyof ExtraReelTexts)[];

const STORE = '{store}';

/**
 * The call to action's address as it is stored: a web address as given, or a path of the store kept
 * with the store's host token. The app opens only what a browser would, so nothing else is taken.
 */
function storedCtaUrl(url: string): string {
  if (url === '') return '';
  if (/^\/(?!\/)[^\s\\]*$/.test(url)) return STORE + url;
  try {
    const parsed = new URL(url);
    if ((parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.hostname && !/\s/.test(url)) return parsed.href;
  } catch {
    // Refused below.
  }
  throw new HttpError(400, 'bad_cta_url', 'Товчны холбоос https://-ээр эхэлсэн хаяг эсвэл дэлгүүрийн /-ээр эхэлсэн зам байна.');
}

/** A stored address as staff typed it: a path of the store without its host token. */
export function editableCtaUrl(stored: string): string {
  return stored.startsWith(STORE) ? stored.slice(STORE.length) : stored;
}

/** The texts of a reel from a request body, trimmed and checked; a refusal names the field in staff's words. */
export function reelTexts(body: Record<keyof ExtraReelTexts, string>): ExtraReelTexts {
  const texts = Object.fromEntries(REEL_TEXT_KEYS.map((key) => [key, body[key].trim()])) as ExtraReelTexts;
  for (const key of REEL_TEXT_KEYS) {
    const { max, name } = LIMITS[key];
    if ([...texts[key]].length > max) throw new HttpError(400, 'text_too_long', `${name} ${max} тэмдэгтээс урт байна.`);
  }
  return { ...texts, ctaUrl: storedCtaUrl(texts.ctaUrl) };
}
