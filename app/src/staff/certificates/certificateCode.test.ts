/*
 * Checks that the text of a card's QR code gives the same number back through _extractNumber, for
 * store addresses with a trailing slash, a port or a path, and that the image address carries that
 * text unbroken.
 */
import { describe, expect, it } from 'vitest';
import { _extractNumber } from '../../verify/extractNumber';
import { certificateCodeImage, certificateCodeText } from './certificateCode';

describe('a certificate card code', () => {
  it.each([
    ['https://velunstore.mn', 'VELUN-2025-0001'],
    ['https://velunstore.mn/', 'VELUN-2026-0042'],
    ['http://127.0.0.1:8080', 'VELUN-2026-123456'],
    ['https://shop.example/store', 'VELUN-2027-0001'],
  ])('from %s is read back by the scanner as exactly %s', (store, number) => {
    const text = certificateCodeText(store, number);
    expect(text).toBe(`${store.replace(/\/$/, '')}/verify/${number}`);
    expect(_extractNumber(text)).toBe(number);
  });

  it('asks the store for the image with the text whole, whatever it holds', () => {
    // Unencoded, the & would start a new query parameter and the # would cut the rest off.
    const text = 'https://velunstore.mn/verify/VELUN-2025-0001?a=1&b=2#x';
    const url = new URL(certificateCodeImage(text), 'https://velunstore.mn');
    expect(url.pathname).toBe('/qr/v1/create-qr-code/');
    expect(url.searchParams.get('data')).toBe(text);
  });
});
