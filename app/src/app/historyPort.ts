/**
 * What the screen stack needs of the browser's history, in stack depths (0 is the first screen).
 * A path changes the address bar; without one the entry keeps the address it had.
 */
export interface HistoryPort {
  push(depth: number, path?: string): void;
  replace(depth: number, path?: string): void;
  /** Goes back `steps` entries and calls `done` once the browser is there. */
  back(steps: number, done: () => void): void;
  /** Calls `listener` with the depth of the entry the user moved to with back or forward. */
  onPop(listener: (depth: number) => void): () => void;
}

const depthKey = 'velunNavDepth';
// A back that the browser drops would otherwise hold every later history call.
const backTimeoutMs = 1000;

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[depthKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

/** The first screen always stands at `rootPath`, so going back to it never leaves a screen's link behind. */
export function browserHistory(win: Window = window, rootPath = '/'): HistoryPort {
  let arrived: (() => void) | undefined;
  const entry = (depth: number) => ({ [depthKey]: depth });
  const address = (depth: number, path: string | undefined) => path ?? (depth === 0 ? rootPath : undefined);
  return {
    push: (depth, path) => win.history.pushState(entry(depth), '', address(depth, path)),
    replace: (depth, path) => win.history.replaceState(entry(depth), '', address(depth, path)),
    back(steps, done) {
      const timer = win.setTimeout(() => arrived?.(), backTimeoutMs);
      arrived = () => {
        win.clearTimeout(timer);
        arrived = undefined;
        done();
      };
      win.history.go(-steps);
    },
    onPop(listener) {
      const onPopState = (event: PopStateEvent) => (arrived ? arrived() : listener(depthOf(event.state)));
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
  };
}

/**
 * A browser session history in memory: backs stay pending until `settle`, like the
 * browser's own, and a new entry asked for meanwhile is refused, as its place would be a guess.
 */
export class MemoryHistory implements HistoryPort {
  readonly #entries = [0];
  readonly #paths: (string | undefined)[] = [undefined];
  #index = 0;
  #listener: ((depth: number) => void) | undefined;
  readonly #pending: Array<() => void> = [];

  push(depth: number, path?: string): void {
    this.#notGoingBack();
    this.#entries.splice(this.#index + 1, Infinity, depth);
    // Like the browser, an entry without an address of its own keeps the one it was made at.
    this.#paths.splice(this.#index + 1, Infinity, path ?? this.#paths[this.#index]);
    this.#index += 1;
  }

  replace(depth: number, path?: string): void {
    this.#notGoingBack();
    this.#entries[this.#index] = depth;
    if (path !== undefined) this.#paths[this.#index] = path;
  }

  back(steps: number, done: () => void): void {
    this.#pending.push(() => {
      this.#moveBy(-steps);
      done();
    });
  }

  onPop(listener: (depth: number) => void): () => void {
    this.#listener = listener;
    return () => (this.#listener = undefined);
  }

  /** Lets the browser finish the backs asked for so far. */
  settle(): void {
    while (this.#pending.length > 0) this.#pending.shift()!();
  }

  userBack(): void {
    this.#userMove(-1);
  }

  userForward(): void {
    this.#userMove(1);
  }

  /** The depth of every entry up to and including the current one. */
  get trail(): number[] {
    return this.#entries.slice(0, this.#index + 1);
  }

  /** The address of the current entry; undefined while none was ever given. */
  get path(): string | undefined {
    return this.#paths[this.#index];
  }

  #notGoingBack(): void {
    if (this.#pending.length > 0) throw new Error('history changed while going back');
  }

  #moveBy(delta: number): boolean {
    const from = this.#index;
    this.#index = Math.min(this.#entries.length - 1, Math.max(0, from + delta));
    return this.#index !== from;
  }

  #userMove(delta: number): void {
    if (this.#moveBy(delta)) this.#listener?.(this.#entries[this.#index]!);
  }
}
