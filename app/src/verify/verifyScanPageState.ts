// The certificate scanner's state: the camera scanner, the busy flag and the way from a read
// code to its result screen and back to scanning. The screen renders from it.
import { type CameraProblem, CameraUnavailable } from '../platform/cameraUnavailable';
import { type Detection, type QrScanner, type QrScannerFactory, qrScannerFactory } from '../platform/qrScanner';
import { Observable } from '../ui/observable';
import type { Certificate } from './certificate';
import { lookupCertificate } from './certLookup';
import { _extractNumber } from './extractNumber';

export type ScanPhase = 'scanning' | 'lookingUp' | 'showingResult';

/** The camera's state on the screen: coming up, showing its picture, or why there is none. */
export type CameraState = 'starting' | 'running' | CameraProblem;

export interface VerifyScanOptions {
  /** Opens the result screen and settles once it is closed. */
  readonly openResult: (number: string, certificate: Certificate | undefined) => Promise<unknown>;
  /** Shows a short floating message. */
  readonly showMessage: (text: string) => void;
  readonly scanner?: QrScannerFactory;
  readonly lookup?: (number: string) => Promise<Certificate | undefined>;
}

export const noCodeInPhotoText = 'Зурган дээр QR код олдсонгүй';

/** The number of the first code of a detection, when it gives one. */
function numberIn(detection: Detection): string | undefined {
  const raw = detection.codes[0]?.rawValue;
  return raw ? _extractNumber(raw) : undefined;
}

export class _VerifyScanPageState {
  /** The camera scanner, made with the screen and let go with it. */
  readonly _controller: QrScanner;
  /** From a code's acceptance until its result screen closes; detections meanwhile are ignored. */
  _busy = false;
  _phase: ScanPhase = 'scanning';
  _camera: CameraState = 'starting';

  readonly #version = new Observable(0);
  readonly #options: VerifyScanOptions;
  readonly #lookup: (number: string) => Promise<Certificate | undefined>;
  #view: HTMLVideoElement | undefined;
  #disposed = false;

  constructor(options: VerifyScanOptions) {
    this.#options = options;
    this.#lookup = options.lookup ?? ((number) => lookupCertificate(number));
    this._controller = (options.scanner ?? qrScannerFactory())({ onDetect: (detection) => void this._onDetect(detection) });
  }

  /** Moves on every change the screen must show. */
  get version(): number {
    return this.#version.value;
  }

  subscribe(onChange: () => void): () => void {
    return this.#version.subscribe(onChange);
  }

  /** Gives the scanner its video element; the camera starts by itself. */
  _attach(view: HTMLVideoElement): void {
    this.#view = view;
    void this.#start();
  }

  async _onDetect(detection: Detection): Promise<void> {
    if (this._busy) return;
    const number = numberIn(detection);
    if (number === undefined) return;
    // Set before the first wait, so a detection arriving while the camera stops is ignored.
    this._busy = true;
    this.#setPhase('lookingUp');
    try {
      await this._controller.stop();
    } catch {
      // The camera may be gone already.
    }
    if (this.#disposed) return;
    const certificate = await this.#lookup(number);
    if (this.#disposed) return;
    this.#setPhase('showingResult');
    await this.#options.openResult(number, certificate);
    this._busy = false;
    this.#setPhase('scanning');
    if (!this.#disposed) await this.#start();
  }

  /** Reads a photo the customer picked, as one detection of the camera. */
  async _readPhoto(photo: Blob): Promise<void> {
    if (this._busy) return;
    const detection = await this._controller.readImage(photo).catch((): Detection => ({ codes: [] }));
    if (this.#disposed) return;
    if (numberIn(detection) === undefined) this.#options.showMessage(noCodeInPhotoText);
    else await this._onDetect(detection);
  }

  async _toggleTorch(): Promise<void> {
    try {
      await this._controller.toggleTorch();
    } catch {
      // A light that will not switch stays as it was.
    }
    this.#redraw();
  }

  /** Lets the camera go; a lookup still running ends without opening anything. */
  dispose(): void {
    this.#disposed = true;
    this._controller.dispose();
  }

  async #start(): Promise<void> {
    const view = this.#view;
    if (!view || this.#disposed) return;
    try {
      await this._controller.start(view);
      this._camera = 'running';
    } catch (error) {
      this._camera = error instanceof CameraUnavailable ? error.problem : 'failed';
    }
    this.#redraw();
  }

  #setPhase(phase: ScanPhase): void {
    this._phase = phase;
    this.#redraw();
  }

  #redraw(): void {
    if (!this.#disposed) this.#version.set(this.#version.value + 1);
  }
}
