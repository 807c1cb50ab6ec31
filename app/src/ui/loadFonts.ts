/** The weights the screens use. */
export const fontWeights = [400, 500, 600, 700, 800] as const;
// Latin, Cyrillic, the Mongolian Ө and Ү, and ₮ each come in a separate file of the font.
const sample = 'Aa Бб Өө Үү ₮';

/**
 * Asks for every face of the app's font at start. Faces load when text first needs them, and each
 * arrival lays out the whole page again: met first in the middle of a scroll, that is a stall.
 */
export function loadFonts(fonts: Pick<FontFaceSet, 'load'> | undefined = document.fonts): void {
  for (const weight of fontWeights) {
    // A face that fails leaves the fallback font in its place; nothing to tell the customer.
    fonts?.load(`${weight} 16px "Noto Sans"`, sample).catch(() => undefined);
  }
}
