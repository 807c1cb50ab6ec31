import QRCode from 'qrcode';

export const QR_MIN_SIZE = 50;
export const QR_MAX_SIZE = 1000;
/** Longer texts never fit in a QR code; shorter ones may still not (UTF-8 takes up to 4 bytes a character). */
export const QR_MAX_DATA = 2400;

/** A square PNG QR code of `data`, `size` pixels across; none when the data does not fit in a QR code. */
export async function qrImage(data: string, size: number): Promise<Buffer | undefined> {
  try {
    return await QRCode.toBuffer(data, { type: 'png', width: size, margin: 2, errorCorrectionLevel: 'M' });
  } catch {
    return undefined;
  }
}
