// The camera scanner of the browser: the back camera in a video element, a frame taken every
// `frameGapMs` and read by the decoder worker, one frame at a time.
import { browserCameraHost, type CameraHost, hasTorch, openBackCamera, setTorch } from './backCamera';
import type { DecodeImage } from './qrDecodeProtocol';
import { type QrDecoder, workerQrDecoder } from './qrDecoder';
import type { Detection, QrScanner, QrScannerOptions } from './qrScanner';

/** Time between the start of one frame's decode and the next: about ten frames a second at most. */
const frameGapMs = 100;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, ms)));

const detection = (texts: readonly string[]): Detection => ({ codes: texts.map((rawValue) => ({ rawValue })) });

interface Running {
  readonly stream: MediaStream;
  readonly view: HTMLVideoElement;
  stopped: boolean;
}

class BrowserQrScanner implements QrScanner {
  torchOn = false;
  readonly #onDetect: (detection: Detection) => void;
  readonly #camera: CameraHost;
  readonly #makeDecoder: () => QrDecoder;
  #decoder: QrDecoder | undefined;
  #running: Running | undefined;
  /** Moves on every start and stop, so a camera that arrives after a stop is let go at once. */
  #turn = 0;

  constructor(options: QrScannerOptions, camera: CameraHost, makeDecoder: () => QrDecoder) {
    this.#onDetect = options.onDetect;
    this.#camera = camera;
    this.#makeDecoder = makeDecoder;
  }

  get torchAvailable(): boolean {
    return hasTorch(this.#track());
  }

  async start(view: HTMLVideoElement): Promise<void> {
    if (this.#running) return;
    const turn = ++this.#turn;
    const decoder = this.#decoderNow();
    const stream = await openBackCamera(this.#camera);
    if (turn !== this.#turn) {
      stopTracks(stream);
      return;
    }
    const running: Running = { stream, view, stopped: false };
    this.#running = running;
    this.torchOn = false;
    view.muted = true;
    view.playsInline = true;
    view.srcObject = stream;
    // Autoplay of a muted inline video is allowed; should it still be refused, frames are read all the same.
    await view.play().catch(() => {});
    void this.#readFrames(running, decoder);
  }

  stop(): Promise<void> {
    this.#turn++;
    const running = this.#running;
    this.#running = undefined;
    this.torchOn = false;
    if (running) {
      running.stopped = true;
      stopTracks(running.stream);
      running.view.srcObject = null;
    }
    return Promise.resolve();
  }

  async toggleTorch(): Promise<void> {
    const track = this.#track();
    if (!track || !hasTorch(track)) return;
    const on = !this.torchOn;
    await setTorch(track, on);
    this.torchOn = on;
  }

  async readImage(image: Blob): Promise<Detection> {
    const bitmap = await createImageBitmap(image);
    return detection(await this.#decoderNow().decode(bitmap));
  }

  dispose(): void {
    void this.stop();
    this.#decoder?.close();
    this.#decoder = undefined;
  }

  #decoderNow(): QrDecoder {
    return (this.#decoder ??= this.#makeDecoder());
  }

  #track(): MediaStreamTrack | undefined {
    return this.#running?.stream.getVideoTracks()[0];
  }

  async #readFrames(running: Running, decoder: QrDecoder): Promise<void> {
    const frames = new FrameReader(running.view, decoder);
    while (!running.stopped) {
      const started = performance.now();
      const texts = await frames.read();
      if (running.stopped) return;
      if (texts.length > 0) this.#onDetect(detection(texts));
      await pause(frameGapMs - (performance.now() - started));
    }
  }
}

/**
 * Takes the frame on show for the worker. A VideoFrame only holds on to the camera's own frame; a
 * bitmap copies it on the page's thread, which a slow phone feels, so it is the fallback only:
 * where VideoFrame is missing, or where it cannot be wrapped or handed to a worker.
 */
class FrameReader {
  readonly #view: HTMLVideoElement;
  readonly #decoder: QrDecoder;
  #wrap = typeof VideoFrame === 'function';

  constructor(view: HTMLVideoElement, decoder: QrDecoder) {
    this.#view = view;
    this.#decoder = decoder;
  }

  /** The codes in the frame on show; none while the camera has no picture yet or the decoder fails. */
  async read(): Promise<readonly string[]> {
    const view = this.#view;
    if (view.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || view.videoWidth === 0) return [];
    const wrapped = this.#wrap;
    let image: DecodeImage;
    try {
      image = wrapped ? new VideoFrame(view) : await createImageBitmap(view);
    } catch {
      this.#wrap = false;
      return [];
    }
    try {
      return await this.#decoder.decode(image);
    } catch (error) {
      if (wrapped && error instanceof DOMException && error.name === 'DataCloneError') this.#wrap = false;
      return [];
    }
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

export function browserQrScanner(options: QrScannerOptions): QrScanner {
  return new BrowserQrScanner(options, browserCameraHost(), workerQrDecoder);
}
