/**
 * Runtime checks that narrow unknown values to typed shapes.
 */
export function isRecord(v: unknown): v is Record<string, unknown> {
  // typeof null is also 'object'.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function isTextList(v: unknown): v is string[] {
  // An empty array passes.
  return Array.isArray(v) && v.every((s) => typeof s === 'string');
}
