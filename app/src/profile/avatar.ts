import type { UserProfile } from './userProfile';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The avatar's letter: the first user-perceived character of the first name in
 * capitals, so an emoji or a letter written with marks stays whole; "👤" without one.
 */
export function avatarText(profile: UserProfile | null): string {
  const first = graphemes
    .segment(profile?.firstName ?? '')
    [Symbol.iterator]()
    .next();
  return first.done ? '👤' : first.value.segment.toUpperCase();
}
