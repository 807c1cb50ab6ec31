// ZXing's reader build: its .wasm file is one of our own build's files, fetched from the
// server that served the app, never from the package's default host.
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

/** Every format ZXing knows (the empty list), as a certificate may carry any of them. */
const options = { formats: [], tryHarder: true };

export async function zxingReader(): Promise<(image: ImageBitmap) => Promise<string[]>> {
  const wasm = new URL(wasmUrl, self.location.href).href;
  await prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm : prefix + path) },
    fireImmediately: true,
  });
  let canvas: OffscreenCanvas | undefined;
  let context: OffscreenCanvasRenderingContext2D | null = null;
  return async (image) => {
    if (!canvas || canvas.width !== image.width || canvas.height !== image.height) {
      canvas = new OffscreenCanvas(image.width, image.height);
      context = canvas.getContext('2d', { willReadFrequently: true });
    }
    if (!context) throw new Error('no 2d canvas in this worker');
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height);
    return (await readBarcodes(pixels, options)).map((code) => code.text);
  };
}
