// Reads codes off the page's thread, so the camera image never waits for a decode. The
// browser's own detector is used where it exists; elsewhere ZXing compiled to WebAssembly.
import type { DecodeImage, DecodeReply, DecodeRequest } from './qrDecodeProtocol';

type Reader = (image: DecodeImage) => Promise<string[]>;

interface NativeDetector {
  detect(image: DecodeImage): Promise<{ rawValue: string }[]>;
}
interface NativeDetectorClass {
  new (options: { formats: string[] }): NativeDetector;
  getSupportedFormats(): Promise<string[]>;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(reply: DecodeReply): void;
  BarcodeDetector?: NativeDetectorClass;
}

const scope = self as unknown as WorkerScope;

async function nativeReader(): Promise<Reader | undefined> {
  const Detector = scope.BarcodeDetector;
  if (!Detector) return undefined;
  const formats = await Detector.getSupportedFormats();
  if (formats.length === 0) return undefined;
  const detector = new Detector({ formats });
  return async (image) => (await detector.detect(image)).map((code) => code.rawValue);
}

async function pickReader(): Promise<Reader> {
  const native = await nativeReader().catch(() => undefined);
  if (native) return native;
  const { zxingReader } = await import('./zxingReader');
  return zxingReader();
}

// Started at once, so the decoder is ready by the time the camera shows its first frame.
const reader = pickReader();

scope.onmessage = async ({ data: { id, image } }) => {
  try {
    const texts = await (await reader)(image);
    scope.postMessage({ id, texts });
  } catch (error) {
    scope.postMessage({ id, error: String(error) });
  } finally {
    image.close();
  }
};
