import { type CameraProblem, CameraUnavailable } from './cameraUnavailable';
import type { Detection, QrScanner, QrScannerOptions } from './qrScanner';

const detection = (texts: readonly string[]): Detection => ({ codes: texts.map((rawValue) => ({ rawValue })) });

/** A scanner for tests: detections, start failures and slow stops are played by hand. */
export class MemoryQrScanner implements QrScanner {
  running = false;
  starts = 0;
  stops = 0;
  disposed = false;
  torchAvailable = false;
  torchOn = false;
  /** Makes every `start` fail with this problem. */
  startProblem: CameraProblem | undefined;
  /** Holds every `stop` until it settles. */
  stopGate: Promise<void> = Promise.resolve();
  /** The codes `readImage` finds in each picture; any other blob is no picture. */
  readonly pictures = new Map<Blob, readonly string[]>();
  readonly #onDetect: (detection: Detection) => void;

  constructor({ onDetect }: QrScannerOptions) {
    this.#onDetect = onDetect;
  }

  /** Reports a frame holding these texts, as a frame already in the decoder would be, running or not. */
  detect(...texts: string[]): void {
    this.#onDetect(detection(texts));
  }

  start(): Promise<void> {
    this.starts++;
    if (this.startProblem) return Promise.reject(new CameraUnavailable(this.startProblem));
    this.running = true;
    return Promise.resolve();
  }

  async stop(): Promise<void> {
    this.stops++;
    await this.stopGate;
    this.running = false;
    this.torchOn = false;
  }

  toggleTorch(): Promise<void> {
    if (this.torchAvailable) this.torchOn = !this.torchOn;
    return Promise.resolve();
  }

  readImage(image: Blob): Promise<Detection> {
    const texts = this.pictures.get(image);
    return texts ? Promise.resolve(detection(texts)) : Promise.reject(new Error('not a picture'));
  }

  dispose(): void {
    this.disposed = true;
    this.running = false;
  }
}
