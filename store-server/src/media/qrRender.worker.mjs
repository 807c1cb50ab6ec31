// Draws QR codes away from the server's event loop: one PNG per message, none when the data does not fit.
// One drawing at a time: each holds a full bitmap and a compressor, and drawings started all at once
// would hold them together, memory that stays with the process after the burst.
import { parentPort } from 'node:worker_threads';
import QRCode from 'qrcode';

async function draw({ id, data, size }) {
  try {
    const png = await QRCode.toBuffer(data, { type: 'png', width: size, margin: 2, errorCorrectionLevel: 'M' });
    parentPort.postMessage({ id, png });
  } catch {
    parentPort.postMessage({ id, png: null });
  }
}

let drawing = Promise.resolve();
parentPort.on('message', (job) => {
  drawing = drawing.then(() => draw(job));
});
