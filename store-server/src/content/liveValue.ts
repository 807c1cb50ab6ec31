import { cacheJson, type CachedJson } from '../http/cachedJson';

/**
 * A value the server serves from memory and staff may change: read from the database at start
 * and again after every change, here or in another server process, with its JSON answer encoded
 * once per version.
 */
export class LiveValue<T> {
  #value: T;
  #json: CachedJson | undefined;

  constructor(
    private readonly read: () => T,
    private readonly answer: (value: T) => unknown = (value) => value,
    private readonly announce: () => void = () => undefined,
  ) {
    this.#value = read();
  }

  get(): T {
    return this.#value;
  }

  json(): CachedJson {
    this.#json ??= cacheJson(this.answer(this.#value));
    return this.#json;
  }

  /** After this process changed it: takes up what the database holds now and tells the other processes. */
  reload(): void {
    this.takeUp();
    this.announce();
  }

  /** Takes up what the database holds now; the next answer carries a new ETag when it differs. */
  takeUp(): void {
    this.#value = this.read();
    this.#json = undefined;
  }
}
