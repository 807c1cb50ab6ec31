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

export const JOB_STOPPED = 'Сервер зогссон тул ажил хийгдсэнгүй. Дахин оролдоно уу.';

interface Job<T> {
  view: JobView<T>;
  task: JobTask<T>;
}

/** A finished job can still be polled this long. */
const KEPT_MS = 60 * 60 * 1000;

/** Where job states are kept for polling; a shared one lets another process answer the poll. */
export interface JobBoard<T> {
  put(view: JobView<T>, finished?: number): void;
  get(id: string): JobView<T> | undefined;
  /** Forgets jobs finished before `time`. */
  sweep(time: number): void;
}

/** The board of a queue whose jobs are polled from this process only. */
export class MemoryJobBoard<T> implements JobBoard<T> {
  readonly #jobs = new Map<string, { view: JobView<T>; finished?: number }>();

  put(view: JobView<T>, finished?: number): void {
    this.#jobs.set(view.id, { view: { ...view }, ...(finished !== undefined && { finished }) });
  }

  get(id: string): JobView<T> | undefined {
    const job = this.#jobs.get(id);
    return job && { ...job.view };
  }

  sweep(time: number): void {
    for (const [id, job] of this.#jobs) if (job.finished !== undefined && job.finished < time) this.#jobs.delete(id);
  }
}

/** Held while a job runs, beyond this queue's own limit: one machine-wide slot, for instance. */
export interface JobGate {
  acquire(): Promise<void>;
  release(): Promise<void>;
}

export interface JobQueueOptions<T> {
  board?: JobBoard<T>;
  gate?: JobGate;
  now?: () => number;
}

/**
 * Background work run at most `limit` at a time in the order it came, the rest queued; each job's
 * state polled by its id. `close` stops what runs and drops what waits.
 */
export class JobQueue<T> {
  readonly #waiting: Job<T>[] = [];
  readonly #stop = new AbortController();
  readonly #board: JobBoard<T>;
  readonly #gate: JobGate | undefined;
  readonly #now: () => number;
  #running = 0;

  constructor(
    private readonly limit: number,
    private readonly onUnexpected: (error: unknown) => void = () => undefined,
    options: JobQueueOptions<T> = {},
  ) {
    this.#board = options.board ?? new MemoryJobBoard();
    this.#gate = options.gate;
    this.#now = options.now ?? Date.now;
  }

  add(task: JobTask<T>): JobView<T> {
    this.#board.sweep(this.#now() - KEPT_MS);
    const job: Job<T> = { view: { id: randomUUID(), state: 'queued', progress: 0 }, task };
    this.#board.put(job.view);
    this.#waiting.push(job);
    this.#next();
    return { ...job.view };
  }

  get(id: string): JobView<T> | undefined {
    return this.#board.get(id);
  }

  close(): void {
    this.#stop.abort();
    for (const job of this.#waiting.splice(0)) this.#finish(job, { state: 'failed', error: JOB_STOPPED });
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
    // Without a gate the job starts at once, in the same turn it was added.
    if (this.#gate) await this.#gate.acquire();
    try {
      if (this.#stop.signal.aborted) return this.#finish(job, { state: 'failed', error: JOB_STOPPED });
      job.view.state = 'running';
      this.#board.put(job.view);
      const result = await job.task((fraction) => {
        const progress = Math.min(1, Math.max(job.view.progress, fraction));
        if (progress === job.view.progress) return;
        job.view.progress = progress;
        this.#board.put(job.view);
      }, this.#stop.signal);
      this.#finish(job, { state: 'done', progress: 1, result });
    } catch (error) {
      if (!(error instanceof JobFailure)) this.onUnexpected(error);
      this.#finish(job, { state: 'failed', error: error instanceof JobFailure ? error.message : UNEXPECTED });
    } finally {
      if (this.#gate) await this.#gate.release();
    }
  }

  #finish(job: Job<T>, outcome: Partial<JobView<T>>): void {
    Object.assign(job.view, outcome);
    this.#board.put(job.view, this.#now());
  }
}
