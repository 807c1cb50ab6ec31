import { qrImage } from '../media/qrImage';
import type { QPayAnswer } from './provider';

/** A QPay invoice as kept: its QR code's text instead of the image, which is drawn again when asked for. */
export interface StoredQPay {
  invoice_id: string;
  qr_text: string;
  urls: { name: string; link: string }[];
}

/** The size the app's invoice QR image is drawn at; the app shows it at 200 px. */
export const INVOICE_QR_SIZE = 400;

export async function qpayAnswer(stored: StoredQPay): Promise<QPayAnswer> {
  const png = await qrImage(stored.qr_text, INVOICE_QR_SIZE);
  if (!png) throw new Error('the invoice QR text does not fit in a QR code');
  return { invoice_id: stored.invoice_id, qr_image: png.toString('base64'), urls: stored.urls };
}
