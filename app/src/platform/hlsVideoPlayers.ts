// Reels through hls.js, fetched only when the first player loads; the browser's own HLS only
// where Media Source is missing (iOS Safari before Managed Media Source).
import type { HlsConfig } from 'hls.js/light';
import { platformCapabilities } from './capabilities';
import type { VideoPlayer, VideoPlayers, VideoState } from './videoPlayer';

const HLS_TYPE = 'application/vnd.apple.mpegurl';
/**
 * The video host may want to see the store's address: the page itself sends no referrer, so each
 * stream and poster request names the store's origin (never a path, never to plain http).
 */
export const REEL_REFERRER_POLICY: ReferrerPolicy = 'strict-origin';

type HlsModule = typeof import('hls.js/light');
let hlsModule: Promise<HlsModule> | undefined;

/** Starts fetching hls.js; the feed calls it as it opens, so the first reel need not wait for it. */
export function preloadHls(): Promise<HlsModule> {
  // The light build: no subtitles, DRM or alternate audio, which reels never carry.
  hlsModule ??= import('hls.js/light');
  hlsModule.catch(() => (hlsModule = undefined));
  return hlsModule;
}

// Short buffers: three players may be alive at once on a phone.
function hlsConfig({ FetchLoader }: HlsModule): Partial<HlsConfig> {
  return {
    loader: FetchLoader,
    fetchSetup: (context, init: RequestInit) => new Request(context.url, { ...init, credentials: 'omit', referrerPolicy: REEL_REFERRER_POLICY }),
    maxBufferLength: 8,
    backBufferLength: 4,
    enableWorker: true,
  };
}

const changeEvents = ['timeupdate', 'durationchange', 'waiting', 'playing', 'pause', 'seeked', 'resize', 'loadedmetadata'] as const;

class BrowserVideoPlayer implements VideoPlayer {
  #hls: { destroy(): void } | undefined;
  #disposed = false;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly url: string,
  ) {}

  async load(): Promise<void> {
    const video = this.video;
    const loaded = new Promise<void>((resolve, reject) => {
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) resolve();
      video.addEventListener('loadeddata', () => resolve(), { once: true });
      video.addEventListener('error', () => reject(new Error('the video could not be decoded')), { once: true });
    });
    if (platformCapabilities.hlsPlayback === 'native') {
      video.src = this.url;
      return loaded;
    }
    const module = await preloadHls();
    if (this.#disposed) throw new Error('closed');
    const Hls = module.default;
    if (!Hls.isSupported()) {
      if (video.canPlayType(HLS_TYPE) === '') throw new Error('this browser can play no HLS stream');
      video.src = this.url;
      return loaded;
    }
    const hls = new Hls(hlsConfig(module));
    this.#hls = hls;
    const failed = new Promise<never>((_, reject) => {
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) reject(new Error(`stream failed: ${data.details}`));
      });
    });
    hls.attachMedia(video);
    hls.loadSource(this.url);
    return Promise.race([loaded, failed]);
  }

  setLooping(on: boolean) {
    this.video.loop = on;
  }

  setVolume(volume: number) {
    this.video.volume = Math.min(1, Math.max(0, volume));
    // Only a muted video counts as silent to the browser's autoplay rules.
    this.video.muted = volume === 0;
  }

  async play(): Promise<boolean> {
    try {
      await this.video.play();
      return true;
    } catch (error) {
      // A pause or a new source cutting the start short is no refusal.
      return !(error instanceof DOMException && error.name === 'NotAllowedError');
    }
  }

  pause() {
    this.video.pause();
  }

  seekTo(ms: number) {
    this.video.currentTime = ms / 1000;
  }

  get state(): VideoState {
    const duration = this.video.duration;
    return {
      positionMs: this.video.currentTime * 1000,
      durationMs: Number.isFinite(duration) ? duration * 1000 : 0,
    };
  }

  listen(listener: () => void): () => void {
    for (const name of changeEvents) this.video.addEventListener(name, listener);
    return () => {
      for (const name of changeEvents) this.video.removeEventListener(name, listener);
    };
  }

  dispose() {
    this.#disposed = true;
    this.#hls?.destroy();
    this.#hls = undefined;
    this.video.pause();
    this.video.removeAttribute('src');
    // Drops the decoder and whatever was buffered.
    this.video.load();
  }
}

export const browserVideoPlayers: VideoPlayers = {
  open: (video, url) => new BrowserVideoPlayer(video, url),
};
