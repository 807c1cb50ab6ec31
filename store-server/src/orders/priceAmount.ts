/** The number formed by the digits of a price text (0 when it has none); null when too long to be a price. */
export function priceAmount(text: string): number | null {
  const digits = text.replace(/[^0-9]/g, '').replace(/^0+(?=\d)/, '');
  if (digits.length === 0) return 0;
  return digits.length > 15 ? null : Number(digits);
}
