import { escapeHtml } from '../http/html';

// Characters XML 1.0 forbids outright; a catalog text carrying one would make the SVG unreadable.
// biome-ignore lint/suspicious/noControlCharactersInRegex: these are the characters to strip.
const FORBIDDEN = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g;

/** Text safe inside an SVG or HTML element or a quoted attribute. */
export function escapeMarkup(text: string): string {
  return escapeHtml(text.replace(FORBIDDEN, ''));
}
