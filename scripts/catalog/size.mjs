// The size word of a product name, as far as it tells one.
export function sizeOf(row) {
  const n = row.text;
  if (/\b(mini|micro|petite|extra-small)\b/.test(n)) return 'mini';
  if (/\b(small|slim|s)\b/.test(n)) return 'small';
  if (/\b(large|oversized|xl|extra large)\b/.test(n)) return 'large';
  return 'medium';
}
