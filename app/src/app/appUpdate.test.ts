/*
 * Takes one update from waiting to reload, with a fake worker whose events the test fires by hand.
 * The order matters: the same 'controlling' event must do nothing before the customer's choice and
 * reload the page after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { _updateReady, type UpdateWorker, watchForUpdates } from './appUpdate';

function fakeWorker() {
  const listeners = new Map<string, (() => void)[]>();
  const worker = {
    addEventListener: (type: string, listener: () => void) => listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    register: vi.fn(async () => undefined),
    messageSkipWaiting: vi.fn(),
  } satisfies UpdateWorker;
  // Runs the listeners synchronously, in the order they were added; a type nobody listens to does
  // nothing.
  const fire = (type: string) => {
    for (const listener of listeners.get(type) ?? []) listener();
  };
  return { worker, fire };
}

describe('watchForUpdates', () => {
  it('offers a waiting version, and reloads only after the customer chose it and the new worker took over', async () => {
    _updateReady.set(null);
    const { worker, fire } = fakeWorker();
    const reload = vi.fn();
    await watchForUpdates(worker, reload);
    expect(worker.register).toHaveBeenCalledOnce();
    expect(_updateReady.value).toBeNull();
    // A worker taking over without the customer's choice (another tab's) reloads nothing.
    fire('controlling');
    fire('waiting');
    expect(reload).not.toHaveBeenCalled();
    expect(worker.messageSkipWaiting).not.toHaveBeenCalled();

    // Calling the published function stands for the customer's choice. It only asks the waiting
    // worker to take over; the reload comes with the next 'controlling'.
    _updateReady.value!();
    expect(worker.messageSkipWaiting).toHaveBeenCalledOnce();
    expect(reload).not.toHaveBeenCalled();
    fire('controlling');
    expect(reload).toHaveBeenCalledOnce();
  });
});
