// The pull-down-to-refresh gesture of a scrolling list, apart from touch and mouse events.
export const indicatorSize = 40;
/** Where the indicator's top rests while the refresh runs. */
export const refreshDisplacement = 30;
/** How far the indicator must come down for a release to refresh. */
export const armOffset = refreshDisplacement + indicatorSize;
const maxOffset = armOffset + 40;
/** The indicator follows the finger at half its speed. */
const resistance = 0.5;

export type PullPhase = 'idle' | 'pulling' | 'refreshing';

export class PullGesture {
  phase: PullPhase = 'idle';
  /** How far the indicator has come down from above the list's top edge, in px. */
  offset = 0;
  readonly #onChange: () => void;

  constructor(onChange: () => void) {
    this.#onChange = onChange;
  }

  get armed(): boolean {
    return this.phase === 'pulling' && this.offset >= armOffset;
  }

  /** 0 to 1 on the way to being armed. */
  get progress(): number {
    return Math.min(this.offset / armOffset, 1);
  }

  /** `travel`: how far the finger or mouse has moved down past the list's top. Ignored while refreshing. */
  drag(travel: number): void {
    if (this.phase === 'refreshing') return;
    this.offset = Math.min(Math.max(travel, 0) * resistance, maxOffset);
    this.phase = this.offset > 0 ? 'pulling' : 'idle';
    this.#onChange();
  }

  /** Let go: runs `refresh` when armed and holds the indicator until it settles. */
  async release(refresh: () => Promise<void>): Promise<void> {
    if (this.phase !== 'pulling') return;
    if (!this.armed) return this.cancel();
    this.phase = 'refreshing';
    this.offset = armOffset;
    this.#onChange();
    try {
      await refresh();
    } finally {
      this.phase = 'idle';
      this.offset = 0;
      this.#onChange();
    }
  }

  /** The gesture went away (a cancelled touch): back to rest without refreshing. */
  cancel(): void {
    if (this.phase !== 'pulling') return;
    this.phase = 'idle';
    this.offset = 0;
    this.#onChange();
  }
}
