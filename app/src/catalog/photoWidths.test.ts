/*
 * Checks which photo addresses get width variants, and what those addresses look like.
 */
import { describe, expect, it } from 'vitest';
import { photoSrcSet, zoomPhotoUrl } from './photoWidths';

/**
 * Bare origins, because they are compared with the parsed address's origin, which includes any
 * non-default port.
 */
const own = ['https://velunstore.mn', 'https://img.velunstore.mn'];

describe('photoSrcSet', () => {
  it('offers every width of a photo on the own hosts, the full one as it stands', () => {
    expect(photoSrcSet('https://img.velunstore.mn/images/a%20b/1.webp', own)).toBe(
      'https://img.velunstore.mn/images/a%20b/1.webp?w=200 200w, https://img.velunstore.mn/images/a%20b/1.webp?w=400 400w, ' +
        'https://img.velunstore.mn/images/a%20b/1.webp?w=600 600w, https://img.velunstore.mn/images/a%20b/1.webp 800w',
    );
  });

  // The last two cannot be parsed without a base address; that error is caught and ends in
  // undefined like the other refusals.
  it.each([
    ['another host', 'https://cdn.example.com/images/a/1.webp'],
    ['another port of an own host', 'https://velunstore.mn:8443/images/a/1.webp'],
    ['not a product photo', 'https://velunstore.mn/assets/logo.svg'],
    ['a relative address', '/images/a/1.webp'],
    ['the empty address', ''],
  ])('leaves %s alone', (_, url) => {
    expect(photoSrcSet(url, own)).toBeUndefined();
    expect(zoomPhotoUrl(url, own)).toBeUndefined();
  });

  it('has a zoom copy of an own photo, keeping its other query', () => {
    // The width is set as one more query parameter, so "v=2" survives.
    expect(zoomPhotoUrl('https://velunstore.mn/images/a/1.webp?v=2', own)).toBe('https://velunstore.mn/images/a/1.webp?v=2&w=1600');
  });
});
