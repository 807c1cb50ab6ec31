/**
 * A JSON number written with a fraction or an exponent ("170.0", "1e2"). JSON.parse
 * would hand it back as a whole number; boxing it lets integer fields refuse it.
 */
export class JsonReal {
  constructor(readonly value: number) {}
}

// Strings are matched whole so that digits inside them are left alone.
const token = /"(?:[^"\\]|\\.)*"|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
const box = '\u0000real';

/** JSON.parse, with every real-written number turned into a `JsonReal`. */
export function decodeJson(text: string): unknown {
  const marked = text.replace(token, (t) => (t[0] !== '"' && /[.eE]/.test(t) ? `{"\\u0000real":${t}}` : t));
  return JSON.parse(marked, (_key, value: unknown) =>
    isObject(value) && Object.keys(value).length === 1 && typeof value[box] === 'number' ? new JsonReal(value[box]) : value,
  );
}

/** The value as a JSON object (not null, not an array); anything else throws. */
export function asJsonObject(value: unknown): Record<string, unknown> {
  if (!isObject(value)) throw new TypeError('expected a JSON object');
  return value;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}
