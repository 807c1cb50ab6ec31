// The certificate number a scanned code stands for.

const certNumber = /Velun-\d{4}-\d+/i;

// A text without a scheme is read as a reference relative to this, so its path still counts.
const relativeBase = 'http://relative.invalid/';

/** The last segment of the text's path, when the text reads as an address at all. */
function lastPathSegment(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text, relativeBase);
  } catch {
    return undefined;
  }
  const segments = url.pathname.split('/');
  try {
    return decodeURIComponent(segments[segments.length - 1] ?? '');
  } catch {
    return undefined;
  }
}

/**
 * The certificate number in capitals: a "Velun-yyyy-n" anywhere in the text; else the last
 * segment of the address's path; else the whole trimmed text; none for an empty text.
 */
export function _extractNumber(raw: string): string | undefined {
  const match = certNumber.exec(raw);
  if (match) return match[0].toUpperCase();
  const trimmed = raw.trim();
  const segment = lastPathSegment(trimmed);
  if (segment) return segment.toUpperCase();
  return trimmed === '' ? undefined : trimmed.toUpperCase();
}
