/*
 * Checks searches against a brand and a name, first as typed and then, for Cyrillic, word by word
 * in Latin.
 */
import { describe, expect, it } from 'vitest';
import { latinSearch, searchMatcher } from './cyrillicSearch';

describe('searchMatcher', () => {
  // "гуччи marmont" becomes "gucci marmont", one word found in the brand and the other in the
  // name. "сигнатур" becomes "signatur", part of "signature". "цүнх" already matches as typed.
  it.each([
    ['коуч', 'COACH', 'Finn Crossbody Bag', true],
    ['майкл корс', 'MICHAEL KORS', 'Jet Set Small Wristlet', true],
    ['кейт спейд', 'KATE SPADE', 'Lena Bifold Wallet', true],
    ['гуччи marmont', 'GUCCI', 'GG Marmont belt', true],
    ['тори бёрч', 'TORY BURCH', 'Kira Chevron', true],
    ['марк жейкобс', 'MARC JACOBS', 'The Snapshot', true],
    ['жет сет', 'MICHAEL KORS', 'Jet Set Travel Tote', true],
    ['сигнатур', 'COACH', 'Signature Belt', true],
    ['коуч', 'MICHAEL KORS', 'Coach-style tote', true],
    ['коуч', 'GUCCI', 'GG Marmont belt', false],
    ['марк', 'COACH', 'Finn Crossbody Bag', false],
    ['finn', 'COACH', 'Finn Crossbody Bag', true],
    ['цүнх', 'COACH', 'Цүнх хар', true],
  ])('"%s" in %s %s: %s', (query, brand, name, hit) => {
    expect(searchMatcher(query)(brand.toLowerCase(), name.toLowerCase())).toBe(hit);
  });

  it('reads a Latin search only as typed', () => {
    expect(latinSearch('coach')).toBeUndefined();
  });
});
