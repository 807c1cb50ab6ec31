import { browserVideoPlayers } from './hlsVideoPlayers';
import { serviceSlot } from './serviceSlot';

/** What the reel player reads of a video after every change. */
export interface VideoState {
  readonly positionMs: number;
  readonly durationMs: number;
}

/** One HLS stream playing into one `<video>` element. */
export interface VideoPlayer {
  /** Resolves once the stream has loaded far enough to show a frame; rejects when it cannot load. */
  load(): Promise<void>;
  setLooping(on: boolean): void;
  /** 0 is silent, 1 full. */
  setVolume(volume: number): void;
  /** False when the browser refused to start it (with sound, before the user touched the page). */
  play(): Promise<boolean>;
  pause(): void;
  seekTo(ms: number): void;
  readonly state: VideoState;
  /** Calls `listener` on every change of position, buffering or size; returns the function that stops it. */
  listen(listener: () => void): () => void;
  /** Frees the decoder and the stream: the element keeps no source. */
  dispose(): void;
}

export interface VideoPlayers {
  /** A player for the stream at `url`, drawn into `video`; nothing loads before `load`. */
  open(video: HTMLVideoElement, url: string): VideoPlayer;
}

const slot = serviceSlot<VideoPlayers>(() => browserVideoPlayers);
export const videoPlayers = slot.get;
export const setVideoPlayers = slot.set;

/** A player for tests: `finishLoad` / `failLoad` settle the load, `refuseSound` makes a play with sound fail. */
export class MemoryVideoPlayer implements VideoPlayer {
  readonly calls: string[] = [];
  looping = false;
  volume = 1;
  playing = false;
  disposed = false;
  refuseSound = false;
  state: VideoState = { positionMs: 0, durationMs: 0 };
  #listeners = new Set<() => void>();
  #settle: { resolve: () => void; reject: (e: Error) => void } | undefined;

  constructor(readonly url: string) {}

  load() {
    this.calls.push('load');
    return new Promise<void>((resolve, reject) => (this.#settle = { resolve, reject }));
  }
  finishLoad(durationMs = 6000) {
    this.state = { positionMs: 0, durationMs };
    this.#settle?.resolve();
  }
  failLoad() {
    this.#settle?.reject(new Error('stream failed'));
  }
  setLooping(on: boolean) {
    this.looping = on;
  }
  setVolume(volume: number) {
    this.volume = volume;
    this.calls.push(`volume ${volume}`);
  }
  async play() {
    this.calls.push('play');
    if (this.refuseSound && this.volume > 0) return false;
    this.playing = true;
    return true;
  }
  pause() {
    this.calls.push('pause');
    this.playing = false;
  }
  seekTo(ms: number) {
    this.calls.push(`seek ${ms}`);
    this.state = { ...this.state, positionMs: ms };
  }
  listen(listener: () => void) {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }
  get listening() {
    return this.#listeners.size;
  }
  dispose() {
    this.disposed = true;
    this.playing = false;
  }
}

export class MemoryVideoPlayers implements VideoPlayers {
  readonly opened: MemoryVideoPlayer[] = [];

  open(_video: HTMLVideoElement, url: string) {
    const player = new MemoryVideoPlayer(url);
    this.opened.push(player);
    return player;
  }
}
