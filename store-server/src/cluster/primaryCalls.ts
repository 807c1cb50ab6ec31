/*
 * Carries the shared state's methods over the IPC channel between the primary and its server
 * processes. `primaryState` gives each call a number, sends it and keeps its resolver;
 * `answerCalls` runs the method on the one `MachineState` and sends the result back under the same
 * number. Answers may return in any order, so a long wait for a slot holds up no other call.
 */
import type { Worker } from 'node:cluster';
import type { MachineState, SharedState } from './machineState';

type Method = keyof SharedState;

interface Call {
  velunCall: number;
  method: Method;
  args: unknown[];
}

interface Answer {
  velunAnswer: number;
  value: unknown;
}

const isCall = (message: unknown): message is Call => typeof (message as Call | null)?.velunCall === 'number';
const isAnswer = (message: unknown): message is Answer => typeof (message as Answer | null)?.velunAnswer === 'number';

/** In the primary: answers a server process's calls from the one shared state. */
export function answerCalls(worker: Worker, state: MachineState): void {
  // The cluster gives a restarted process a new id, so it never inherits the slots of the one it
  // replaces.
  const holder = String(worker.id);
  const methods: { [M in Method]: (...args: never[]) => unknown } = {
    count: (key: string, windowMs: number) => state.count(key, windowMs),
    signInAttempt: (account: string, client: string, now: number) => state.throttle.attempt(account, client, now),
    signInSucceeded: (account: string, client: string) => state.throttle.succeeded(account, client),
    acquire: (slot: string) => state.acquire(slot, holder),
    release: (slot: string) => state.release(slot, holder),
  };
  worker.on('message', (message: unknown) => {
    if (!isCall(message) || !(message.method in methods)) return;
    const answer = (value: unknown) => {
      // The process may have gone while its call was waiting for a slot.
      if (worker.isConnected()) worker.send({ velunAnswer: message.velunCall, value } satisfies Answer);
    };
    // Evens out plain results and promises: `count` is answered at once, `acquire` only when the
    // slot is granted.
    void Promise.resolve((methods[message.method] as (...args: unknown[]) => unknown)(...message.args)).then(answer);
  });
  worker.on('exit', () => state.forget(holder));
}

/** In a server process the primary started: the shared state, asked of the primary. */
export function primaryState(): SharedState {
  const waiting = new Map<number, (value: unknown) => void>();
  let last = 0;
  process.on('message', (message: unknown) => {
    if (!isAnswer(message)) return;
    waiting.get(message.velunAnswer)?.(message.value);
    waiting.delete(message.velunAnswer);
  });
  const call = <T>(method: Method, ...args: unknown[]) =>
    new Promise<T>((resolve, reject) => {
      // Unique within this process is enough, since each process has its own channel.
      const id = ++last;
      waiting.set(id, resolve as (value: unknown) => void);
      process.send!({ velunCall: id, method, args } satisfies Call, (err: Error | null) => {
        if (!err) return;
        // A call that could not be sent gets no answer, so its entry is removed here.
        waiting.delete(id);
        reject(err);
      });
    });
  return {
    count: (key, windowMs) => call('count', key, windowMs),
    signInAttempt: (account, client, now) => call('signInAttempt', account, client, now),
    signInSucceeded: (account, client) => call('signInSucceeded', account, client),
    acquire: (slot) => call('acquire', slot),
    release: (slot) => call('release', slot),
  };
}
