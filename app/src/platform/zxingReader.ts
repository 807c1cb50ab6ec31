// ZXing's reader build: its .wasm file is one of our own build's files, fetched from the
// server that served the app, never from the package's default host.
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import type { DecodeImage } from './qrDecodeProtocol';

/** Every format ZXing knows (the empty list), as a certificate may carry any of them. */
const options = { formats: [], tryHarder: true };

const sizeOf = (image: DecodeImage) =>
  'displayWidth' in image ? { width: image.displayWidth, height: image.displayHeight } : { width: image.width, height: image.height };

export async function zxingReader(): Promise<(image: DecodeImage) => Promise<string[]>> {
  const wasm = new URL(wasmUrl, self.location.href).href;
  await prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm : prefix + path) },
    fireImmediately: true,
  });
  let canvas: OffscreenCanvas | undefined;
  let context: OffscreenCanvasRenderingContext2D | null = null;
  return async (image) => {
    const { width, height } = sizeOf(image);
    if (!canvas || canvas.width !== width || canvas.height !== height) {
      canvas = new OffscreenCanvas(width, height);
      context = canvas.getContext('2d', { willReadFrequently: true });
    }
    if (!context) throw new Error('no 2d canvas in this worker');
    context.drawImage(image, 0, 0, width, height);
    const pixels = context.getImageData(0, 0, width, height);
    return (await readBarcodes(pixels, options)).map((code) => code.text);
  };
}
