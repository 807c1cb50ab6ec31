// What a brand circle says: a brand-group key is a logo name or "txt:" and a display name.
const textPrefix = 'txt:';

/** The lines of a text logo, or undefined for a packaged logo. Long names of several words stack. */
export function brandCircleLines(logo: string): string[] | undefined {
  if (!logo.startsWith(textPrefix)) return undefined;
  const text = logo.slice(textPrefix.length);
  const words = text.split(' ').filter((w) => w !== '');
  return words.length > 1 && text.length > 9 ? words : [text];
}

/** The name a screen reader gives the circle: "kate-spade" reads "KATE SPADE". */
export function brandCircleName(logo: string): string {
  return brandCircleLines(logo)?.join(' ') ?? logo.replaceAll('-', ' ').toUpperCase();
}
