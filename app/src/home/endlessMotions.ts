// The home screen's endless decorations, played from script so that the compositor turns them
// alone: a CSS animation wakes the page every turn for an event React listens to. Not needed for
// the first paint, so this travels on demand.

const halo = `scale(${68 / 48})`;

const motions = {
  /** The ticker's line of three equal copies, moved by one copy every 22 s: the seam never shows. */
  tickerDrift: [[{ transform: 'none' }, { transform: 'translateX(calc(-100% / 3))' }], 22000],
  /** The banner's band of light, carried three slide widths to the right every 3.6 s. */
  bannerSheen: [[{ transform: 'none' }, { transform: 'translateX(300%)' }], 3600],
  /** The banner's picture, rising 6 px and back every 3.6 s. */
  pictureBob: [[{ transform: 'none' }, { transform: 'translateY(-6px)' }, { transform: 'none' }], 3600],
  /** The sale tag swelling by 8 % and settling, once every 2 s. */
  tagPulse: [[{ transform: 'none', easing: 'ease-in-out' }, { transform: 'scale(1.08)', easing: 'ease-in-out' }, { transform: 'none' }], 2000],
  /** The scan button's gold halo: spreads 10 px past each side (48 → 68) and fades over 70 % of 2.2 s, then rests. */
  haloSpread: [
    [
      { opacity: 0.45, transform: 'none', easing: 'ease-out' },
      { opacity: 0, transform: halo, offset: 0.7 },
      { opacity: 0, transform: halo },
    ],
    2200,
  ],
} satisfies Record<string, [Keyframe[], number]>;

export type MotionName = keyof typeof motions;

const at = (animation: Animation): number => (typeof animation.currentTime === 'number' ? animation.currentTime : 0);

/**
 * The named motion on one element. It turns while running; resting, it holds its place as the
 * element's own style and keeps no animation: a paused one still keeps its element on a layer of
 * its own, and two dozen of them made every frame of the page dearer to put together.
 */
export class EndlessMotion {
  #animation: Animation | undefined;
  /** How far into its turns the motion rests, in ms. */
  #restsAt = 0;

  constructor(
    private readonly el: Element,
    private readonly name: MotionName,
  ) {}

  run(): void {
    if (this.#animation || !this.el.animate) return;
    const [keyframes, duration] = motions[this.name];
    this.#letGo();
    const animation = this.el.animate(keyframes, { duration, iterations: Infinity });
    animation.currentTime = this.#restsAt;
    // It ends only by being cancelled, which rejects `finished`: nobody waits on that.
    animation.finished.catch(() => {});
    this.#animation = animation;
  }

  rest(): void {
    const animation = this.#animation;
    if (!animation) return;
    this.#restsAt = at(animation);
    try {
      animation.commitStyles();
    } catch {
      // An element not drawn has no place to hold.
    }
    animation.cancel();
    this.#animation = undefined;
  }

  /** For good: the element gets its own style back. */
  stop(): void {
    this.#animation?.cancel();
    this.#animation = undefined;
    this.#letGo();
  }

  #letGo(): void {
    const { style } = this.el as HTMLElement;
    style?.removeProperty('transform');
    style?.removeProperty('opacity');
  }
}
