/*
 * Exercises the on-demand loader with fake load functions: one shared load per module, a retry
 * after failure, use at once or on arrival, and prefetching. Every module made here joins a list
 * shared by the whole file, so the prefetch test also meets those of earlier tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { onDemand, prefetchWhenIdle, withModule, withModuleAfterPaint } from './onDemand';

describe('onDemand', () => {
  it('loads once, and again after a load that failed', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Screen: 'x' });
    const get = onDemand(load);
    await expect(get()).rejects.toThrow('offline');
    expect(get.loaded).toBeUndefined();
    expect(await get()).toEqual({ Screen: 'x' });
    expect(await get()).toEqual({ Screen: 'x' });
    // The failed load and the retry make two; the third `get` is answered from the kept promise.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('uses a loaded module at once, and one still on its way when it arrives', async () => {
    const get = onDemand(async () => ({ n: 1 }));
    const used: number[] = [];
    withModule(get, (m) => used.push(m.n));
    expect(used).toEqual([]);
    // This awaits the same promise `withModule` is waiting on, whose callback was attached earlier
    // and so has already run.
    await get();
    expect(used).toEqual([1]);
    withModule(get, (m) => used.push(m.n + 1));
    expect(used).toEqual([1, 2]);
  });

  it('asks for a module not yet loaded only after the next paint, and drops the use once cancelled', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const load = vi.fn(async () => ({ n: 1 }));
      const get = onDemand(load);
      const used: string[] = [];
      withModuleAfterPaint(get, () => used.push('kept'));
      const cancel = withModuleAfterPaint(get, () => used.push('cancelled'));
      vi.advanceTimersToNextFrame();
      expect(load).not.toHaveBeenCalled();
      // Cancelled after the frame but before the load starts, so only the first caller asks for
      // the module.
      cancel();
      await vi.advanceTimersByTimeAsync(1);
      expect(load).toHaveBeenCalledOnce();
      expect(used).toEqual(['kept']);
      // Once loaded, a later part has it at once.
      withModuleAfterPaint(get, () => used.push('at once'));
      expect(used).toEqual(['kept', 'at once']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('prefetches each module in an idle moment of its own, past one that fails', async () => {
    const first = vi.fn().mockRejectedValue(new Error('offline'));
    const second = vi.fn().mockResolvedValue({});
    onDemand(first);
    onDemand(second);
    const moments: (() => void)[] = [];
    prefetchWhenIdle((run) => void moments.push(run));
    // Modules made by the tests above come first: run idle moments until both have loaded.
    for (let i = 0; i < 10 && second.mock.calls.length === 0; i++) {
      // Exactly one moment is ever waiting, since the next is requested only after the current
      // load has settled, failed or not.
      expect(moments).toHaveLength(1);
      moments.shift()!();
      // A real timer turn lets the promise chain finish and request the next moment.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
