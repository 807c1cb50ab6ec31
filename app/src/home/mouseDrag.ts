// Mouse drags that scroll a list along one axis, as a finger would.
export type Axis = 'x' | 'y';

/** Travel before a press counts as a drag, so a click with a shaky hand stays a click. */
const slop = 6;

interface Start {
  readonly x: number;
  readonly y: number;
  readonly scroll: number;
}

export class MouseDrag {
  readonly axis: Axis;
  #start: Start | null = null;
  #dragging = false;

  constructor(axis: Axis) {
    this.axis = axis;
  }

  get dragging(): boolean {
    return this.#dragging;
  }

  down(x: number, y: number, scroll: number): void {
    this.#start = { x, y, scroll };
    this.#dragging = false;
  }

  /**
   * Where the list should stand now; below 0 when dragged past its start edge.
   * Null while the press is not a drag along this axis (a drag along the other axis is let go for good).
   */
  move(x: number, y: number): number | null {
    const start = this.#start;
    if (!start) return null;
    const along = this.axis === 'x' ? x - start.x : y - start.y;
    const across = this.axis === 'x' ? y - start.y : x - start.x;
    if (!this.#dragging) {
      if (Math.max(Math.abs(along), Math.abs(across)) <= slop) return null;
      if (Math.abs(along) <= Math.abs(across)) {
        this.#start = null;
        return null;
      }
      this.#dragging = true;
    }
    return start.scroll - along;
  }

  /** True when the press was a drag, so the click that follows must not count as a tap. */
  up(): boolean {
    const dragged = this.#dragging;
    this.#start = null;
    this.#dragging = false;
    return dragged;
  }
}
