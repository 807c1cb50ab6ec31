// The camera code scanner: what the certificate scanner needs from the phone's camera and a
// code decoder, so the screen is tested without either.
import { browserQrScanner } from './browserQrScanner';
import { serviceSlot } from './serviceSlot';

/** One code found in a frame or picture. */
export interface ScannedCode {
  readonly rawValue: string;
}

/** What the scanner found in one frame: every code in it. */
export interface Detection {
  readonly codes: readonly ScannedCode[];
}

export interface QrScanner {
  /** Shows the back camera in `view` and reports every frame that holds a code; rejects with `CameraUnavailable`. */
  start(view: HTMLVideoElement): Promise<void>;
  /** Stops reading and lets the camera go. */
  stop(): Promise<void>;
  /** Whether the running camera has a light that can be switched. */
  readonly torchAvailable: boolean;
  readonly torchOn: boolean;
  /** Switches the light; does nothing on a camera without one. */
  toggleTorch(): Promise<void>;
  /** The codes in a still picture, such as a photo the customer picked; rejects when it is no picture. */
  readImage(image: Blob): Promise<Detection>;
  /** Lets the camera and the decoder go for good. */
  dispose(): void;
}

export interface QrScannerOptions {
  readonly onDetect: (detection: Detection) => void;
}

export type QrScannerFactory = (options: QrScannerOptions) => QrScanner;

const slot = serviceSlot<QrScannerFactory>(() => browserQrScanner);
export const qrScannerFactory = slot.get;
export const setQrScannerFactory = slot.set;
