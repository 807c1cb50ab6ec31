/*
 * Covers the path from a brand text to its logo: the slug, the key matched from it, and the
 * packaged file for that key.
 */
import { describe, expect, it } from 'vitest';
import { _logoAsset, _logoFor, _logoKeys, _slug } from './brands';

describe('_slug', () => {
  // The é falls outside a-z and 0-9, so it joins the comma and space after it in one hyphen:
  // "beaut-paris".
  it.each([
    ['  KARL LAGERFELD PARIS ', 'karl-lagerfeld-paris'],
    ['Marc Jacobs®', 'marc-jacobs'],
    ['--Tory   Burch--', 'tory-burch'],
    ['Yves Saint Laurent Beauté, Paris', 'yves-saint-laurent-beaut-paris'],
    ['', ''],
  ])('"%s" gives "%s"', (text, slug) => {
    expect(_slug(text)).toBe(slug);
  });
});

describe('_logoFor', () => {
  // A key matches whole or up to a hyphen, so "coachella" misses "coach"; aliases match only the
  // entire slug, so "dior-homme" finds nothing.
  it.each([
    ['Michael Kors', 'michael-kors'],
    ['MICHAEL KORS', 'michael-kors'],
    ['Tory Burch Sport', 'tory-burch'],
    ['KARL LAGERFELD PARIS', 'karl-lagerfeld'],
    ['KARL LAGERFELD JEANS', 'karl-lagerfeld'],
    ['Karl Lagerfeld', 'karl-lagerfeld'],
    ['Dior', 'christian-dior'],
    ['CHRISTIAN DIOR', 'christian-dior'],
    ['HUGO BOSS', 'boss'],
    ['BOSS', 'boss'],
    ['Kate Spade New York', 'kate-spade'],
    ['HUGO', undefined],
    ['COACHELLA', undefined],
    ['Dior Homme', undefined],
    ['', undefined],
  ])('%s gives %s', (brand, key) => {
    expect(_logoFor(brand)).toBe(key);
  });
});

describe('_logoAsset', () => {
  it.each(_logoKeys)('%s has a packaged logo', (key) => {
    expect(_logoAsset(key)).toContain(`/${key}.svg`);
  });

  it('has none for a text brand', () => {
    expect(_logoAsset('txt:HUGO')).toBeUndefined();
  });
});
