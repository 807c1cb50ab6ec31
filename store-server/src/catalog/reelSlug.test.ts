/*
 * Checks the slug rules by example: which characters are dropped, how gaps become single hyphens,
 * and where a long slug is cut.
 */
import { describe, expect, it } from 'vitest';
import { _reelSlug } from './reelSlug';

describe('_reelSlug', () => {
  // An empty brand leaves a leading hyphen, which is trimmed. Accented and Cyrillic letters are
  // dropped, not transliterated, so "Ébène" becomes "bne".
  it.each([
    ['GUCCI', "GG Supreme Baseball Hat 'Beige'", 'gucci-gg-supreme-baseball-hat-beige'],
    ['KARL LAGERFELD PARIS', 'LOGO NYLON HAT', 'karl-lagerfeld-paris-logo-nylon-hat'],
    ['', 'Boot & Sandal', 'boot-sandal'],
    ['GUCCI', 'YA1264126 G-Timeless 38mm Unisex Watch', 'gucci-ya1264126-g-timeless-38mm-unisex-watch'],
    ['Dior', 'Sac Ébène — Кожа', 'dior-sac-bne'],
  ])('%s / %s → %s', (brand, name, slug) => {
    expect(_reelSlug(brand, name)).toBe(slug);
  });

  it('cuts long slugs to exactly 60 characters', () => {
    // Uncut, this slug would be 73 characters long.
    const slug = _reelSlug('MICHAEL KORS', 'Jet Set Travel Large Saffiano Leather Top Zip Tote Bag Black');
    expect(slug).toHaveLength(60);
    expect(slug.startsWith('michael-kors-jet-set-travel')).toBe(true);
  });
});
