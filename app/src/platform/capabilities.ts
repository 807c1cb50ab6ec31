/** What the browser offered when the platform services were registered at start-up. */
export const platformCapabilities = {
  /** The origin's storage manager (quota, persistence): the web's stand-in for file-system locations. */
  storage: undefined as StorageManager | undefined,
  /** Where photos can be cached for the image loader. */
  imageCache: 'none' as 'cache-storage' | 'indexeddb' | 'none',
  /** How HLS reels can play: by the browser itself, or through Media Source Extensions (hls.js). */
  hlsPlayback: 'none' as 'native' | 'media-source' | 'none',
};
