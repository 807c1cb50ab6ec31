import type { UserProfile } from './userProfile';

// Made at first use: making one loads the browser's text-breaking data, a long task on a slow phone
// when it came with the code that loads ahead in an idle moment.
let graphemes: Intl.Segmenter | undefined;

/**
 * The avatar's letter: the first user-perceived character of the first name in
 * capitals, so an emoji or a letter written with marks stays whole; "👤" without one.
 */
export function avatarText(profile: UserProfile | null): string {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const first = graphemes
    .segment(profile?.firstName ?? '')
    [Symbol.iterator]()
    .next();
  return first.done ? '👤' : first.value.segment.toUpperCase();
}
