// A camera for the browser tests: Chromium's fake capture device plays a y4m video, here made of
// frames showing a real QR code drawn from the `qrcode` package's symbol.
import { closeSync, openSync, writeSync } from 'node:fs';
import QRCode from 'qrcode';

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

const grey = 128;
const ink = 16;
const paper = 235;
/** The white border around a symbol, in modules, as the format asks for. */
const quietZone = 4;

/** The luma plane of a grey frame. */
export function blankFrame({ width, height }: FrameSize): Uint8Array {
  return new Uint8Array(width * height).fill(grey);
}

export interface CodeLook {
  /** Pixels a module. */
  readonly modulePx?: number;
  /** A glare across the code's middle third, which leaves too little of it to read. */
  readonly glare?: boolean;
}

/** The luma plane of a frame showing the code of `text` in its middle. */
export function qrFrame(text: string, size: FrameSize, { modulePx = 8, glare = false }: CodeLook = {}): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 2 * quietZone) * modulePx;
  if (side > size.width || side > size.height) throw new Error(`a ${side} px code does not fit a ${size.width}x${size.height} frame`);
  const luma = blankFrame(size);
  const left = (size.width - side) >> 1;
  const top = (size.height - side) >> 1;
  const glared = (y: number) => glare && y > side / 3 && y < (side * 2) / 3;
  for (let y = 0; y < side; y++) {
    const row = Math.floor(y / modulePx) - quietZone;
    for (let x = 0; x < side; x++) {
      const column = Math.floor(x / modulePx) - quietZone;
      const inSymbol = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
      const dark = inSymbol && !glared(y) && modules.get(row, column);
      luma[(top + y) * size.width + left + x] = dark ? ink : paper;
    }
  }
  return luma;
}

/** A y4m video: a text header, then for every frame "FRAME\n" and its I420 planes, the colour planes grey. */
export function writeY4m(path: string, size: FrameSize, frames: readonly Uint8Array[]): void {
  const chroma = new Uint8Array((size.width / 2) * (size.height / 2)).fill(grey);
  const file = openSync(path, 'w');
  try {
    writeSync(file, `YUV4MPEG2 W${size.width} H${size.height} F30:1 Ip A1:1 C420jpeg\n`);
    for (const luma of frames) {
      writeSync(file, 'FRAME\n');
      writeSync(file, luma);
      writeSync(file, chroma);
      writeSync(file, chroma);
    }
  } finally {
    closeSync(file);
  }
}

/** Chromium's switches that make its camera play `video` and grant camera requests unasked. */
export function fakeCameraArgs(video: string): string[] {
  return ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`];
}

/** A PNG photo of the code of `text`, as a customer's picture of a certificate would be. */
export function qrPhoto(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { errorCorrectionLevel: 'M', margin: quietZone, width: 720 });
}
