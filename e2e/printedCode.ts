// A picture of a printed code turned into what the fake camera shows: the page's own canvas decodes it,
// so the code the scanner reads is the pixels the print showed and not a code drawn anew.
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import type { FrameSize } from './fakeCamera';

/** The luma plane of a grey camera frame with `png` drawn `side` pixels square in its middle. */
export function frameOfPicture(page: Page, png: Buffer, size: FrameSize, side: number): Promise<Uint8Array> {
  return page
    .evaluate(
      async ({ data, width, height, side }) => {
        const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
        const picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d')!;
        context.fillStyle = 'rgb(128, 128, 128)';
        context.fillRect(0, 0, width, height);
        context.drawImage(picture, (width - side) / 2, (height - side) / 2, side, side);
        const rgba = context.getImageData(0, 0, width, height).data;
        const luma: number[] = [];
        for (let i = 0; i < rgba.length; i += 4) luma.push(Math.round(0.299 * rgba[i]! + 0.587 * rgba[i + 1]! + 0.114 * rgba[i + 2]!));
        return luma;
      },
      { data: png.toString('base64'), width: size.width, height: size.height, side },
    )
    .then((luma) => Uint8Array.from(luma));
}

/** What a luma frame's code holds, read by a decoder of its own, or none. */
export function codeIn(luma: Uint8Array, size: FrameSize): string | undefined {
  const rgba = new Uint8ClampedArray(luma.length * 4);
  luma.forEach((y, i) => rgba.set([y, y, y, 255], i * 4));
  return jsQR(rgba, size.width, size.height)?.data;
}
