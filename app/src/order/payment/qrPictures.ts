import { settings } from '../../server/settings';

/** The QPay QR picture, sent as Base64 text; line breaks inside it are allowed and dropped. */
export function qpayQrSource(base64: string): string {
  return `data:image/png;base64,${base64.replace(/\s+/g, '')}`;
}

/** A QR picture of `data` from the QR image service. */
export function qrServiceSource(data: string): string {
  return `${settings.qrImageService}/v1/create-qr-code/?size=200x200&data=${encodeURIComponent(data)}`;
}
