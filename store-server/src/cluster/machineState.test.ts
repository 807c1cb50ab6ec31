/*
 * Drives `MachineState` directly, in one process: its counting windows through a clock the test
 * sets, and its slots through named holders standing for processes.
 */
import { describe, expect, it } from 'vitest';
import { MachineState } from './machineState';

describe('the state the server processes share', () => {
  it('counts each key in its own window and starts again once the window is over', () => {
    let now = 0;
    const state = new MachineState(undefined, () => now);
    expect([1, 2, 3].map(() => state.count('a', 1000))).toEqual([
      { current: 1, ttl: 1000 },
      { current: 2, ttl: 1000 },
      { current: 3, ttl: 1000 },
    ]);
    now = 400;
    expect(state.count('b', 1000)).toEqual({ current: 1, ttl: 1000 });
    // The window for `a` began at 0, so at 400 it has 1000 - 400 = 600 ms left, whatever `b` did.
    expect(state.count('a', 1000)).toEqual({ current: 4, ttl: 600 });
    // A window is over at exactly start plus length: 0 + 1000 <= 1000.
    now = 1000;
    expect(state.count('a', 1000)).toEqual({ current: 1, ttl: 1000 });
  });

  it('hands a slot on in the order it was asked for, and lets go of what a dead process held or waited for', async () => {
    const state = new MachineState();
    const granted: string[] = [];
    const ask = (holder: string) => state.acquire('conversion', holder).then(() => granted.push(holder));
    // A zero timer runs after pending promise callbacks, so `granted` is up to date.
    const settle = () => new Promise((r) => setTimeout(r, 0));
    void ask('1');
    void ask('2');
    void ask('3');
    void ask('4');
    await settle();
    expect(granted).toEqual(['1']);
    state.release('conversion', '2'); // not the holder: nothing moves
    state.forget('2');
    // With the wait of 2 already dropped, the slot passes from 1 straight to 3.
    state.forget('1');
    await settle();
    expect(granted).toEqual(['1', '3']);
    state.release('conversion', '3');
    await settle();
    expect(granted).toEqual(['1', '3', '4']);
  });
});
