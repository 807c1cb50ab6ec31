// Draws QR codes away from the server's event loop: one PNG per message, none when the data does not fit.
import { parentPort } from 'node:worker_threads';
import QRCode from 'qrcode';

parentPort.on('message', async ({ id, data, size }) => {
  try {
    const png = await QRCode.toBuffer(data, { type: 'png', width: size, margin: 2, errorCorrectionLevel: 'M' });
    parentPort.postMessage({ id, png });
  } catch {
    parentPort.postMessage({ id, png: null });
  }
});
