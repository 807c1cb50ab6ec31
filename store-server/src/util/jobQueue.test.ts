/*
 * Drives `JobQueue` with tasks that end only when the test says so, which makes each state between
 * adding and finishing observable. The tests cover order and outcomes under a limit of one,
 * closing with one job running and one waiting, and a gate that delays the start. Between steps
 * they call `settle`, since the queue moves on in promise callbacks.
 */
import { describe, expect, it } from 'vitest';
import { JobFailure, JobQueue, type JobTask } from './jobQueue';

/** A task that reports some progress and then waits for the test to end it. */
function heldTask() {
  // Both are set only when the queue runs the task, so ending a task that has not started would
  // throw. The functions returned below look them up at call time for that reason.
  let finish!: (value: string) => void;
  let fail!: (error: Error) => void;
  let aborted = false;
  const task: JobTask<string> = (onProgress, signal) => {
    onProgress(0.4);
    signal.addEventListener('abort', () => (aborted = true));
    return new Promise<string>((resolve, reject) => {
      finish = resolve;
      fail = reject;
    });
  };
  return { task, finish: (v: string) => finish(v), fail: (e: Error) => fail(e), aborted: () => aborted };
}

/**
 * A timer fires after the pending promise callbacks, so by then a finished job is recorded and the
 * next one has started.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the job queue', () => {
  it('runs one job at a time in order, queues the rest, and keeps each outcome', async () => {
    const unexpected: unknown[] = [];
    const queue = new JobQueue<string>(1, (e) => unexpected.push(e));
    const [a, b, c] = [heldTask(), heldTask(), heldTask()];
    const [ja, jb, jc] = [queue.add(a.task), queue.add(b.task), queue.add(c.task)];
    // No wait is needed here: without a gate, `add` starts the task in the same turn, and the task
    // reports 0.4 before it returns its promise.
    expect(queue.get(ja.id)).toMatchObject({ state: 'running', progress: 0.4 });
    expect(queue.get(jb.id)).toMatchObject({ state: 'queued', progress: 0 });

    a.finish('first');
    await settle();
    expect(queue.get(ja.id)).toMatchObject({ state: 'done', progress: 1, result: 'first' });
    expect(queue.get(jb.id)!.state).toBe('running');
    expect(queue.get(jc.id)!.state).toBe('queued');

    b.fail(new JobFailure('Файл гэмтсэн'));
    // The third task starts only once the second has ended, so `c.fail` has nothing to call before
    // this wait.
    await settle();
    c.fail(new Error('disk full'));
    await settle();
    expect(queue.get(jb.id)).toMatchObject({ state: 'failed', error: 'Файл гэмтсэн' });
    // A fault of the server's own is logged, never shown as it is.
    expect(queue.get(jc.id)).toMatchObject({ state: 'failed', error: 'Ажил дуусгаж чадсангүй. Дахин оролдоно уу.' });
    // Just the plain `Error` reaches the callback; a `JobFailure` carries its own text for staff
    // and is not reported.
    expect(unexpected).toHaveLength(1);
  });

  it('stops what runs and drops what waits when closed', async () => {
    const queue = new JobQueue<string>(1);
    const [a, b] = [heldTask(), heldTask()];
    queue.add(a.task);
    const waiting = queue.add(b.task);
    queue.close();
    expect(a.aborted()).toBe(true);
    // The held task merely notes the abort, so the test has to end it, as a real task would on
    // seeing the signal.
    a.fail(new Error('aborted'));
    await settle();
    expect(queue.get(waiting.id)).toMatchObject({ state: 'failed', error: expect.stringContaining('Сервер зогссон') });
    // The waiting task was never called, so it never began listening to the signal.
    expect(b.aborted()).toBe(false);
  });

  it('stays queued until its gate lets it run, and hands the gate back when done', async () => {
    let open!: () => void;
    const events: string[] = [];
    const gate = {
      acquire: () =>
        new Promise<void>((granted) => {
          // Set as soon as the queue asks for the gate, which happens inside `add`, so the test
          // can call it later.
          open = () => {
            events.push('acquired');
            granted();
          };
        }),
      release: async () => void events.push('released'),
    };
    const queue = new JobQueue<string>(1, undefined, { gate });
    const a = heldTask();
    const job = queue.add(a.task);
    await settle();
    expect(queue.get(job.id)!.state).toBe('queued');
    open();
    await settle();
    expect(queue.get(job.id)).toMatchObject({ state: 'running', progress: 0.4 });
    a.finish('done');
    await settle();
    // One `acquired` followed by one `released` shows that the gate was held for the whole run and
    // given back once.
    expect([queue.get(job.id)!.state, events]).toEqual(['done', ['acquired', 'released']]);
  });
});
