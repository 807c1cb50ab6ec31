/** One entry of the certificate register: a JSON object, of which only "number" is sure to be there. */
export type Certificate = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is Certificate {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field as the result screen writes it: the empty text when absent or null. */
export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
