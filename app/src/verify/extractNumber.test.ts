/*
 * Feeds raw scanned texts to `_extractNumber` and compares the exact string that comes back. The
 * first table covers its fallbacks: a number found anywhere, the last path segment, the whole
 * trimmed text. The second holds texts that leave nothing to return.
 */
import { describe, expect, it } from 'vitest';
import { _extractNumber } from './extractNumber';

describe('_extractNumber', () => {
  it.each([
    ['a number inside an address path', 'https://velunstore.mn/cert/VELUN-2025-0003/view', 'VELUN-2025-0003'],
    ['a number in a query parameter', 'https://velunstore.mn/check?id=velun-2025-0012&lang=mn', 'VELUN-2025-0012'],
    ['the number alone in small letters', 'velun-2024-7', 'VELUN-2024-7'],
    ['the first of two numbers', 'Velun-2025-0001 Velun-2025-0002', 'VELUN-2025-0001'],
    ['an address without a number: its last path segment', 'https://example.com/certs/ab12?x=1#top', 'AB12'],
    ['an address ending in "/": the whole text', '  https://example.com/certs/  ', 'HTTPS://EXAMPLE.COM/CERTS/'],
    ['an address with no path: the whole text', 'https://example.com', 'HTTPS://EXAMPLE.COM'],
    ['an escaped segment, read unescaped', 'https://example.com/a%20b', 'A B'],
    ['plain text', ' serial 42 ', 'SERIAL 42'],
    ['a number short of four year digits: no number', 'VELUN-25-1', 'VELUN-25-1'],
  ])('%s', (_case, raw, number) => {
    expect(_extractNumber(raw)).toBe(number);
  });

  // Trimmed to '', such a text resolves to the bare base address, whose last segment is empty, so
  // the final check for '' decides.
  it.each([[''], ['   '], ['\n\t ']])('gives nothing for a text of spaces only (%j)', (raw) => {
    expect(_extractNumber(raw)).toBeUndefined();
  });
});
