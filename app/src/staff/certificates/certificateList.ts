import type { StaffCertificate } from './certificatesApi';

/** Why an entry hidden behind an earlier one of the same number gets no card. */
export const HIDDEN_TEXT = 'Бүртгэлд энэ дугаартай өмнөх гэрчилгээ байгаа тул апп түүнийг харуулна.';

/** The certificates whose number, brand, product or serial holds every word searched for, in any letter case. */
export function searchCertificates(list: readonly StaffCertificate[], search: string): StaffCertificate[] {
  const words = search.toLocaleLowerCase('mn').split(/\s+/).filter(Boolean);
  return list.filter((c) => {
    const text = [c.number, c.brand, c.product, c.serial].join(' ').toLocaleLowerCase('mn');
    return words.every((w) => text.includes(w));
  });
}

/** The number after the year's highest in the register, four digits at least, as the register counts. */
export function nextNumber(list: readonly StaffCertificate[], year: number): string {
  const prefix = `VELUN-${year}-`;
  const highest = list
    .map((c) => c.number.toUpperCase())
    .filter((n) => n.startsWith(prefix) && /^\d+$/.test(n.slice(prefix.length)))
    .reduce((max, n) => Math.max(max, Number(n.slice(prefix.length))), 0);
  return `${prefix}${String(highest + 1).padStart(4, '0')}`;
}

/**
 * The entries a scan never shows: the app takes the first entry whose number matches in capitals,
 * so a later one with the same number is hidden behind it and its card would answer for the other.
 */
export function hiddenByEarlier(list: readonly StaffCertificate[]): Set<number> {
  const seen = new Set<string>();
  const hidden = new Set<number>();
  for (const c of list) {
    const number = c.number.toUpperCase();
    if (seen.has(number)) hidden.add(c.id);
    seen.add(number);
  }
  return hidden;
}
