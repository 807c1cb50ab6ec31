// Short messages that float over the bottom of a screen for a moment, one at a time.
import { Observable } from './observable';

export interface ShownMessage {
  readonly text: string;
  /** Tells two showings of the same text apart, so the second one restarts its entrance. */
  readonly id: number;
}

export class FloatingMessages {
  readonly current = new Observable<ShownMessage | null>(null);
  #nextId = 0;
  #timer: ReturnType<typeof setTimeout> | undefined;

  /** Replaces any message on show; this one goes after `durationMs`. */
  show(text: string, durationMs: number): void {
    clearTimeout(this.#timer);
    const message = { text, id: this.#nextId++ };
    this.current.set(message);
    this.#timer = setTimeout(() => {
      if (this.current.value === message) this.current.set(null);
    }, durationMs);
  }

  dispose(): void {
    clearTimeout(this.#timer);
    this.current.set(null);
  }
}
