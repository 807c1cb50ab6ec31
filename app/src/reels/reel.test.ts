/*
 * Checks the video id test, the reels made from products and the reels read from an extras body.
 * Plain values go into functions that use no network, so there is nothing to set up or clean up.
 * The valid ids are one constant, in lower or upper case, so the reels differ in their texts and
 * in the case of that id.
 */
import { describe, expect, it } from 'vitest';
import { testProduct } from '../catalog/testProduct';
import { settings } from '../server/settings';
import { _isGuid, extraReelsFrom, productReels } from './reel';

const ID = '3f6c2a1e-8b4d-4e2a-9c1f-5a7d2e9b0c11';

// The pattern is anchored at both ends and ignores case, so an id inside a longer address,
// followed by an extension or stripped of its hyphens is refused.
describe('_isGuid', () => {
  it.each([
    [ID, true],
    [ID.toUpperCase(), true],
    ['', false],
    [`https://cdn.test/${ID}/480p/video.m3u8`, false],
    [`${ID}.mp4`, false],
    [ID.replaceAll('-', ''), false],
  ])('%j → %s', (video, expected) => {
    expect(_isGuid(video)).toBe(expected);
  });
});

describe('product reels', () => {
  it('come from the products with a video id, in their order, named by the product slug', () => {
    const products = [
      testProduct({ name: 'Tabby 26', video: ID.toUpperCase() }),
      testProduct({ name: 'No video' }),
      testProduct({ name: 'An address', video: `https://cdn.test/${ID}` }),
      testProduct({ brand: 'GUCCI', name: 'GG Marmont', video: ID }),
    ];
    // The second product yields no reel and the third holds a full address, so products[0] and
    // products[3] remain; brand becomes the title and name the caption.
    const reels = productReels(products);
    expect(reels.map((r) => [r.title, r.caption, r.slug, r.product])).toEqual([
      ['COACH', 'Tabby 26', 'coach-tabby-26', products[0]],
      ['GUCCI', 'GG Marmont', 'gucci-gg-marmont', products[3]],
    ]);
    // The id goes into the address as written: lower case here, while the first reel's addresses
    // keep its upper case.
    expect(reels[1]!.m3u8).toBe(`${settings.videoHost}/${ID}/480p/video.m3u8`);
    expect(reels[1]!.thumb).toBe(`${settings.videoHost}/${ID}/thumbnail.jpg`);
  });
});

describe('extraReelsFrom', () => {
  // The null entry matters: the filter tests for null before reading the video, so one bad element
  // is dropped instead of failing the whole list.
  it('names an untitled reel VELUN STORE, drops items without a video id and fills the missing texts', () => {
    const reels = extraReelsFrom({
      items: [
        { video: ID, title: '', caption: 'Шинэ улирал', ctaText: 'Үзэх', ctaUrl: 'https://velun.test/x' },
        { title: 'No video' },
        { video: 'clip.mp4', title: 'Not an id' },
        null,
        { video: ID, title: 'SALE' },
      ],
    });
    expect(reels.map((r) => [r.title, r.caption, r.ctaText, r.ctaUrl, r.product])).toEqual([
      ['VELUN STORE', 'Шинэ улирал', 'Үзэх', 'https://velun.test/x', undefined],
      ['SALE', '', '', '', undefined],
    ]);
  });

  it('gives two reels of the same title and caption one slug', () => {
    const [a, b] = extraReelsFrom({
      items: [
        { video: ID, title: 'Velun', caption: 'New in' },
        { video: ID.toUpperCase(), title: 'Velun', caption: 'New in' },
      ],
    });
    // The slug comes from title and caption alone, so the differing case of the ids does not
    // separate the two.
    expect(a!.slug).toBe('velun-new-in');
    expect(b!.slug).toBe(a!.slug);
  });

  it.each([
    ['no items', {}, []],
    ['items of null', { items: null }, []],
  ])('answers no reels for %s', (_, body, expected) => {
    expect(extraReelsFrom(body)).toEqual(expected);
  });

  // A missing or null list means no extras, but a wrong shape throws, so the caller can tell a
  // broken answer from an empty one.
  it.each([
    ['items that are no list', { items: { video: ID } }],
    ['a body that is a list', [{ video: ID }]],
    ['a body that is text', 'items'],
  ])('refuses %s', (_, body) => {
    expect(() => extraReelsFrom(body)).toThrow();
  });
});
