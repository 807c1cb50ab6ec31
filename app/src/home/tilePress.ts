// A finger on a tile: it presses on touch-down and taps on a lift over the tile,
// unless it strayed first (off the tile, or far enough to be a drag).

/** Travel in px beyond which a touch is a drag, not a tap. */
export const TAP_SLOP = 18;

export interface PointerSpot {
  readonly x: number;
  readonly y: number;
  /** Whether the point lies on the tile. */
  readonly inside: boolean;
}

export class _TilePress {
  #start: PointerSpot | null = null;

  constructor(private readonly onPressed: (pressed: boolean) => void) {}

  get pressed(): boolean {
    return this.#start !== null;
  }

  down(spot: PointerSpot): void {
    this.#start = spot;
    this.onPressed(true);
  }

  move(spot: PointerSpot): void {
    if (this.#start && this.#strayed(this.#start, spot)) this.cancel();
  }

  /** True when the lift completes a tap. */
  up(spot: PointerSpot): boolean {
    const start = this.#start;
    if (!start) return false;
    this.cancel();
    return !this.#strayed(start, spot);
  }

  cancel(): void {
    if (!this.#start) return;
    this.#start = null;
    this.onPressed(false);
  }

  #strayed(start: PointerSpot, spot: PointerSpot): boolean {
    return !spot.inside || Math.hypot(spot.x - start.x, spot.y - start.y) > TAP_SLOP;
  }
}
