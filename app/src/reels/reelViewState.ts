// One reel's player: made when its page is built, playing only while that page is on show.
import { videoPlayers, type VideoPlayer, type VideoPlayers } from '../platform/videoPlayer';
import type { _Reel } from './reel';

export interface ReelViewParams {
  readonly current: boolean;
  readonly muted: boolean;
}

export interface ReelViewHooks {
  readonly redraw: () => void;
  /** The browser would not start this reel with its sound on. */
  readonly onSoundRefused: () => void;
  /** The stream loaded, or failed to. */
  readonly onSettled?: () => void;
}

export class _ReelViewState {
  player: VideoPlayer | undefined;
  ready = false;
  /** Paused by the user's tap, as against paused because another page is on show. */
  paused = false;
  failed = false;
  #params: ReelViewParams;
  #gone = false;
  #refused = false;
  #stopListening: (() => void) | undefined;

  constructor(
    readonly reel: _Reel,
    params: ReelViewParams,
    private readonly hooks: ReelViewHooks,
  ) {
    this.#params = params;
  }

  /** Makes the player for `video` and starts loading; plays once ready if the page is on show then. */
  async _init(video: HTMLVideoElement, players: VideoPlayers = videoPlayers()): Promise<void> {
    const player = players.open(video, this.reel.m3u8);
    this.player = player;
    try {
      await player.load();
    } catch {
      if (this.#gone) return;
      this.failed = true;
      this.hooks.redraw();
      this.hooks.onSettled?.();
      return;
    }
    if (this.#gone) return;
    player.setLooping(true);
    player.setVolume(this.#params.muted ? 0 : 1);
    this.ready = true;
    this.hooks.redraw();
    if (this.#params.current) void this.#play();
    this.#stopListening = player.listen(this._tick);
    this.hooks.onSettled?.();
  }

  /** Every change of the player (position, buffering, size) redraws the view: it moves the progress line. */
  readonly _tick = (): void => {
    if (!this.#gone) this.hooks.redraw();
  };

  /** The feed drew this page again; only a ready player follows, earlier changes are not replayed. */
  update(params: ReelViewParams): void {
    const before = this.#params;
    this.#params = params;
    const player = this.player;
    if (!player || !this.ready) return;
    if (params.muted !== before.muted) player.setVolume(params.muted ? 0 : 1);
    if (params.current && !before.current) {
      player.seekTo(0);
      this.paused = false;
      void this.#play();
      this.hooks.redraw();
    } else if (!params.current && before.current) {
      player.pause();
    } else if (params.muted && this.#refused && params.current && !this.paused) {
      // Refused with sound: silent, it may start.
      void this.#play();
    }
  }

  _tapToggle(): void {
    const player = this.player;
    if (!player || !this.ready) return;
    this.paused = !this.paused;
    this.hooks.redraw();
    if (this.paused) player.pause();
    else void this.#play();
  }

  /** Before the product screen covers the feed. */
  pauseForProduct(): void {
    this.player?.pause();
  }

  /** The product screen closed: play on only where the user would expect it. */
  resumeAfterProduct(): void {
    if (this.#gone || !this.ready || !this.#params.current || this.paused) return;
    void this.#play();
  }

  dispose(): void {
    this.#gone = true;
    this.#stopListening?.();
    this.player?.dispose();
    this.player = undefined;
  }

  async #play(): Promise<void> {
    const player = this.player;
    if (!player) return;
    this.#refused = !(await player.play());
    if (this.#refused && !this.#gone) this.hooks.onSoundRefused();
  }
}
