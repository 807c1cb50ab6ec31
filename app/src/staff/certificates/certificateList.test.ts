/*
 * Checks the register helpers on small hand-made lists: searching by words, offering the year's
 * next number and finding entries hidden by an earlier one.
 */
import { describe, expect, it } from 'vitest';
import type { StaffCertificate } from './certificatesApi';
import { hiddenByEarlier, nextNumber, searchCertificates } from './certificateList';

const entry = (number: string, brand = 'GUCCI', product = 'GG Marmont Mini Bag', serial = '', id = 1): StaffCertificate => ({
  id,
  number,
  brand,
  product,
  serial,
  checkedDate: '2025-01-01',
  checks: [],
  photos: [],
});

describe('the certificate list', () => {
  // The last number is in small letters on purpose: search and numbering must both ignore letter
  // case.
  const list = [entry('VELUN-2025-0001'), entry('VELUN-2025-0002', 'COACH', 'Tabby 26', 'CH-C0772'), entry('velun-2026-0009', 'FURLA', '1927 Mini')];

  it.each([
    ['', 3],
    ['velun-2025', 2],
    ['coach tabby', 1],
    ['mini', 2],
    ['ch-c0772', 1],
    ['gucci tabby', 0],
  ])('searching %j finds %i', (search, count) => {
    expect(searchCertificates(list, search)).toHaveLength(count);
  });

  it.each([
    [2025, 'VELUN-2025-0003'],
    [2026, 'VELUN-2026-0010'],
    [2027, 'VELUN-2027-0001'],
  ])('offers the next number of %i: %s', (year, number) => {
    // For 2026 the highest is 9, so 10 is padded to 0010; 2027 has no entries, so counting starts
    // from 0 and gives 0001.
    expect(nextNumber(list, year)).toBe(number);
  });

  it('counts past four digits', () => {
    expect(nextNumber([entry('VELUN-2026-9999')], 2026)).toBe('VELUN-2026-10000');
  });

  it('names the entries a scan never reaches: a later one whose number differs only in letter case', () => {
    // Ids are given here because the result is a set of ids and entry otherwise uses 1 for each.
    const register = [
      entry('VELUN-2025-0011', 'FURLA', '', '', 11),
      entry('velun-2025-0011', 'MARC JACOBS', '', '', 12),
      entry('VELUN-2025-0012', 'KATE SPADE', '', '', 13),
    ];
    expect([...hiddenByEarlier(register)]).toEqual([12]);
  });
});
