// Control characters (a terminal's escape sequences, line breaks, backspace) and the marks that
// reorder text on screen let a customer's text redraw the listing around it.
// biome-ignore lint/suspicious/noControlCharactersInRegex: finding control characters is the point.
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

/** A customer's text as one inert line: each unsafe character shows as "�". */
export function printable(text: string): string {
  return text.replace(UNSAFE, '\ufffd');
}
