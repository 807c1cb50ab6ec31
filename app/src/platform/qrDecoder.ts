// The page's side of the decoder worker: one request per picture, answered in turn.
import type { DecodeImage, DecodeReply, DecodeRequest } from './qrDecodeProtocol';

export interface QrDecoder {
  /** The texts of the codes in the picture; it is handed to the worker and closed there. */
  decode(image: DecodeImage): Promise<readonly string[]>;
  close(): void;
}

export function workerQrDecoder(): QrDecoder {
  const worker = new Worker(new URL('./qrDecodeWorker.ts', import.meta.url), { type: 'module', name: 'qr-decoder' });
  const waiting = new Map<number, { resolve: (texts: readonly string[]) => void; reject: (error: Error) => void }>();
  let nextId = 0;
  const failAll = (error: Error) => {
    for (const { reject } of waiting.values()) reject(error);
    waiting.clear();
  };
  worker.onmessage = ({ data }: MessageEvent<DecodeReply>) => {
    const request = waiting.get(data.id);
    if (!request) return;
    waiting.delete(data.id);
    if ('texts' in data) request.resolve(data.texts);
    else request.reject(new Error(data.error));
  };
  worker.onerror = (event) => failAll(new Error(event.message || 'the decoder stopped'));
  return {
    decode(image) {
      const id = nextId++;
      return new Promise((resolve, reject) => {
        try {
          worker.postMessage({ id, image } satisfies DecodeRequest, [image]);
          waiting.set(id, { resolve, reject });
        } catch (error) {
          // A browser that cannot hand this kind of picture to a worker.
          image.close();
          reject(error as Error);
        }
      });
    },
    close() {
      worker.terminate();
      failAll(new Error('the decoder was closed'));
    },
  };
}
