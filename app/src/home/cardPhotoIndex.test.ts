/*
 * Checks that a card swaps between its first two photos on even and odd ticks, and stays on the
 * first when the product is sold out or has fewer than two.
 */
import { describe, expect, it } from 'vitest';
import { testProduct } from '../catalog/testProduct';
import { _cardPhotoIndex, _cardPhotoUrl } from './cardPhotoIndex';

/**
 * Addresses are numbered from 1, so photo index 1 is the address ending in 2.webp.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/p/${i + 1}.webp`);

describe('_cardPhotoIndex', () => {
  it.each([
    { what: 'three photos, tick 0', images: 3, soldOut: false, tick: 0, index: 0 },
    { what: 'three photos, tick 1', images: 3, soldOut: false, tick: 1, index: 1 },
    { what: 'three photos, tick 2', images: 3, soldOut: false, tick: 2, index: 0 },
    { what: 'two photos, a late odd tick', images: 2, soldOut: false, tick: 12_345, index: 1 },
    { what: 'sold out, odd tick', images: 2, soldOut: true, tick: 1, index: 0 },
    { what: 'one photo, odd tick', images: 1, soldOut: false, tick: 1, index: 0 },
    { what: 'no photos, odd tick', images: 0, soldOut: false, tick: 1, index: 0 },
  ])('$what → photo $index', ({ images, soldOut, tick, index }) => {
    expect(_cardPhotoIndex(testProduct({ name: 'x', images: photos(images), soldOut }), tick)).toBe(index);
  });

  // Ticks 0 to 7 alternate between two addresses. The Set keeps one of each in the order first
  // seen, so it must equal the first two photos.
  it('never reaches the third photo over a run of ticks', () => {
    const product = testProduct({ name: 'x', images: photos(3) });
    const shown = new Set(Array.from({ length: 8 }, (_, tick) => _cardPhotoUrl(product, tick)));
    expect([...shown]).toEqual(photos(2));
  });

  it('gives the empty address for a product without photos', () => {
    expect(_cardPhotoUrl(testProduct({ name: 'x', images: [] }), 1)).toBe('');
  });
});
