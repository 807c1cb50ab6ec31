import { type IdleScheduler, whenIdle } from './whenIdle';

/** The weights the screens use. */
export const fontWeights = [400, 500, 600, 700, 800] as const;

/**
 * Once the first screen is up and the page is idle, asks for every weight not yet in use. A face
 * first met in the middle of a scroll would lay the page out again when it arrives; fetched
 * ahead, it is there before the text that needs it. The first screen's faces come on their own,
 * the two most used preloaded from the page.
 */
export function loadFontsWhenIdle(fonts: Pick<FontFaceSet, 'load'> | undefined = document.fonts, idle: IdleScheduler = whenIdle): void {
  idle(() => {
    for (const weight of fontWeights) {
      // A face that fails leaves the fallback font in its place; nothing to tell the customer.
      fonts?.load(`${weight} 16px "Noto Sans"`).catch(() => undefined);
    }
  });
}
