// The five platform services in the order they are bound before the app starts.
import { platformCapabilities } from './capabilities';
import { browserPreferences, setPreferences } from './preferences';
import type { PlatformRegistration } from './registration';
import { browserUrlLauncher, setUrlLauncher } from './urlLauncher';

function storageManager(): StorageManager {
  if (!navigator.storage) throw new Error('navigator.storage is unavailable');
  return navigator.storage;
}

function probedLocalStorage(): Storage {
  // Reading localStorage throws where the user blocked site data; writing throws when it is full.
  const storage = window.localStorage;
  const probe = 'velun.probe';
  storage.setItem(probe, '1');
  storage.removeItem(probe);
  return storage;
}

function imageCacheKind(): 'cache-storage' | 'indexeddb' {
  // Cache Storage exists only in secure contexts; a phone on plain http has IndexedDB alone.
  if (typeof caches !== 'undefined') return 'cache-storage';
  if (typeof indexedDB !== 'undefined') return 'indexeddb';
  throw new Error('neither Cache Storage nor IndexedDB is available');
}

type MediaSourceClass = { isTypeSupported(type: string): boolean };

// Media Source first: Debian's chromium answers "maybe" for the HLS type and then decodes nothing.
function hlsPlaybackKind(): 'native' | 'media-source' {
  // Safari on iPhone offers only the managed variant, which hls.js drives as well.
  const { MediaSource: source, ManagedMediaSource: managed } = globalThis as unknown as { [name: string]: MediaSourceClass | undefined };
  if ((source ?? managed)?.isTypeSupported('video/mp4; codecs="avc1.42E01E,mp4a.40.2"')) return 'media-source';
  if (document.createElement('video').canPlayType('application/vnd.apple.mpegurl') !== '') return 'native';
  throw new Error('this browser can play no HLS stream');
}

function windowOpen(): Window {
  if (typeof window.open !== 'function') throw new Error('window.open is unavailable');
  return window;
}

export const browserRegistrations: readonly PlatformRegistration[] = [
  { service: 'file-system locations', register: () => (platformCapabilities.storage = storageManager()) },
  { service: 'device preferences', register: () => setPreferences(browserPreferences(probedLocalStorage())) },
  { service: 'image cache database', register: () => (platformCapabilities.imageCache = imageCacheKind()) },
  { service: 'URL launcher', register: () => setUrlLauncher(browserUrlLauncher(windowOpen())) },
  { service: 'video player', register: () => (platformCapabilities.hlsPlayback = hlsPlaybackKind()) },
];
