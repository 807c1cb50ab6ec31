import { randomUUID } from 'node:crypto';

export type JobState = 'queued' | 'running' | 'done' | 'failed';

/** One piece of background work as its poller sees it. */
export interface JobView<T> {
  id: string;
  state: JobState;
  /** 0 to 1 while it runs; 1 once done. */
  progress: number;
  /** The failure's text, fit to show staff. */
  error?: string;
  result?: T;
}

/** A piece of work: reports its progress, stops when the signal aborts, and throws a failure meant for staff as a `JobFailure`. */
export type JobTask<T> = (onProgress: (fraction: number) => void, signal: AbortSignal) => Promise<T>;

/** A failure whose message is the text staff read. */
export class JobFailure extends Error {}

/** What staff read when a task failed for a reason that is not theirs to know. */
const UNEXPECTED = 'Ажил дуусгаж чадсангүй. Дахин оролдоно уу.';

const STOPPED = 'Сервер зогссон тул ажил хийгдсэнгүй. Дахин оролдоно уу.';

interface Job<T> {
  view: JobView<T>;
  task: JobTask<T>;
  finished?: number;
}

/** A finished job can still be polled this long. */
const KEPT_MS = 60 * 60 * 1000;

/**
 * Background work run at most `limit` at a time in the order it came, the rest queued; each job's
 * state polled by its id. `close` stops what runs and drops what waits.
 */
export class JobQueue<T> {
  readonly #jobs = new Map<string, Job<T>>();
  readonly #waiting: Job<T>[] = [];
  readonly #stop = new AbortController();
  #running = 0;

  constructor(
    private readonly limit: number,
    private readonly onUnexpected: (error: unknown) => void = () => undefined,
    private readonly now: () => number = Date.now,
  ) {}

  add(task: JobTask<T>): JobView<T> {
    this.#sweep();
    const job: Job<T> = { view: { id: randomUUID(), state: 'queued', progress: 0 }, task };
    this.#jobs.set(job.view.id, job);
    this.#waiting.push(job);
    this.#next();
    return { ...job.view };
  }

  get(id: string): JobView<T> | undefined {
    const job = this.#jobs.get(id);
    return job && { ...job.view };
  }

  close(): void {
    this.#stop.abort();
    for (const job of this.#waiting.splice(0)) Object.assign(job.view, { state: 'failed', error: STOPPED });
  }

  #next(): void {
    while (this.#running < this.limit && !this.#stop.signal.aborted) {
      const job = this.#waiting.shift();
      if (!job) return;
      this.#running++;
      void this.#run(job).finally(() => {
        this.#running--;
        this.#next();
      });
    }
  }

  async #run(job: Job<T>): Promise<void> {
    job.view.state = 'running';
    try {
      const result = await job.task((fraction) => {
        job.view.progress = Math.min(1, Math.max(job.view.progress, fraction));
      }, this.#stop.signal);
      Object.assign(job.view, { state: 'done', progress: 1, result });
    } catch (error) {
      if (!(error instanceof JobFailure)) this.onUnexpected(error);
      Object.assign(job.view, { state: 'failed', error: error instanceof JobFailure ? error.message : UNEXPECTED });
    }
    job.finished = this.now();
  }

  #sweep(): void {
    const limit = this.now() - KEPT_MS;
    for (const [id, job] of this.#jobs) if (job.finished !== undefined && job.finished < limit) this.#jobs.delete(id);
  }
}
