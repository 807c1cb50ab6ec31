/*
 * Checks which character avatarText shows for a name, and the "👤" it falls back to.
 */
import { describe, expect, it } from 'vitest';
import { avatarText } from './avatar';
import { UserProfile } from './userProfile';

describe('avatarText', () => {
  it.each([
    ['a two-word name takes the second word', 'Болд сараа', 'С'],
    ['spaces around one word', '  өлзий  ', 'Ө'],
    ['a Latin name', 'anna', 'A'],
    ['an accented letter written with a combining mark', 'Bat e\u0301mile', 'E\u0301'],
    ['a letter with two combining marks', 'a\u0308\u0301bc', 'A\u0308\u0301'],
    ['an emoji with a skin tone', 'Болд 👍🏽', '👍🏽'],
    ['a family emoji as the name', '👩‍👩‍👧', '👩‍👩‍👧'],
    ['a flag', '🇲🇳', '🇲🇳'],
    ['an empty name', '', '👤'],
    ['blanks only', '   ', '👤'],
  ])('%s: %j shows %j', (_, name, expected) => {
    expect(avatarText(new UserProfile({ name }))).toBe(expected);
  });

  // Kept out of the table because every row there wraps its name in a UserProfile.
  it('shows the person without a profile', () => {
    expect(avatarText(null)).toBe('👤');
  });
});
