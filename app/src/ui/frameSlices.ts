/**
 * Work handed out a few pieces an animation frame, in the order it came, so a change that reaches
 * many components (every card's photo on a tick) never lands in one long task.
 */
export class FrameSlices {
  private readonly pieces: (() => void)[] = [];
  private frame = 0;

  constructor(
    private readonly perFrame: number,
    private readonly requestFrame: (run: () => void) => unknown = (run) => requestAnimationFrame(run),
  ) {}

  add(piece: () => void): void {
    this.pieces.push(piece);
    if (this.frame === 0) this.schedule();
  }

  private schedule(): void {
    this.frame = 1;
    this.requestFrame(() => {
      this.frame = 0;
      for (const piece of this.pieces.splice(0, this.perFrame)) piece();
      if (this.pieces.length > 0) this.schedule();
    });
  }
}
