import { Worker } from 'node:worker_threads';

export const QR_MIN_SIZE = 50;
/** The app shows QR codes at 200 px and invoices draw them at 400; a little more is allowed. */
export const QR_MAX_SIZE = 600;
/** Payment texts are a few hundred characters at most. */
export const QR_MAX_DATA = 1000;
/** Drawings waiting for the worker; past that a request is turned away rather than queued. */
const MAX_QUEUED = 64;
const CACHED = 256;
/**
 * A worker without work this long is stopped. A burst of drawings grows its heap, which it keeps
 * while idle (nothing collects it then); a new worker starts with the next drawing (about 50 ms).
 */
const IDLE_STOP_MS = 10_000;

export class QrBusyError extends Error {}

type Job = { resolve: (png: Buffer | undefined) => void; reject: (err: Error) => void };

/**
 * Draws square PNG QR codes on a worker thread (one costs 10 to 50 ms of CPU), at most once per
 * size and text: the latest drawings are kept, and a drawing already under way is shared.
 */
export class QrRenderer {
  #worker: Worker | undefined;
  #jobs = new Map<number, Job>();
  #next = 0;
  #cache = new Map<string, Promise<Buffer | undefined>>();
  #idleTimer: NodeJS.Timeout | undefined;

  constructor(private readonly idleStopMs = IDLE_STOP_MS) {}

  /** Whether a worker thread is up. */
  get running(): boolean {
    return this.#worker !== undefined;
  }

  render(data: string, size: number): Promise<Buffer | undefined> {
    const key = `${size}\n${data}`;
    const known = this.#cache.get(key);
    if (known) {
      // Most recently used last, so the oldest is the first to go.
      this.#cache.delete(key);
      this.#cache.set(key, known);
      return known;
    }
    if (this.#jobs.size >= MAX_QUEUED) return Promise.reject(new QrBusyError('QR drawing queue is full'));
    const drawing = this.#draw(data, size);
    this.#cache.set(key, drawing);
    drawing.catch(() => this.#cache.delete(key));
    if (this.#cache.size > CACHED) this.#cache.delete(this.#cache.keys().next().value!);
    return drawing;
  }

  #draw(data: string, size: number): Promise<Buffer | undefined> {
    clearTimeout(this.#idleTimer);
    const id = this.#next++;
    return new Promise((resolve, reject) => {
      this.#jobs.set(id, { resolve, reject });
      this.#start().postMessage({ id, data, size });
    });
  }

  #start(): Worker {
    if (this.#worker) return this.#worker;
    // A small heap: drawing makes much short-lived garbage, which a large young generation would keep as memory.
    const worker = new Worker(new URL('./qrRender.worker.mjs', import.meta.url), {
      resourceLimits: { maxYoungGenerationSizeMb: 4, maxOldGenerationSizeMb: 64 },
    });
    // The worker never keeps the process alive on its own.
    worker.unref();
    worker.on('message', ({ id, png }: { id: number; png: Uint8Array | null }) => {
      const job = this.#jobs.get(id);
      this.#jobs.delete(id);
      job?.resolve(png ? Buffer.from(png) : undefined);
      if (this.#jobs.size === 0) this.#idleTimer = setTimeout(() => this.#stop(worker), this.idleStopMs).unref();
    });
    // A worker that was stopped on purpose has no jobs, and those of its successor are not its own.
    worker.on('error', (err) => this.#worker === worker && this.#fail(err));
    worker.on('exit', () => this.#worker === worker && this.#fail(new Error('QR worker stopped')));
    this.#worker = worker;
    return worker;
  }

  #stop(worker: Worker): void {
    if (this.#worker !== worker || this.#jobs.size > 0) return;
    this.#worker = undefined;
    void worker.terminate();
  }

  #fail(err: Error): void {
    this.#worker = undefined;
    for (const job of this.#jobs.values()) job.reject(err);
    this.#jobs.clear();
  }
}

const renderer = new QrRenderer();

/** A square PNG QR code of `data`, `size` pixels across; none when the data does not fit in a QR code. */
export function qrImage(data: string, size: number): Promise<Buffer | undefined> {
  return renderer.render(data, size);
}
