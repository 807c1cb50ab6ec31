// The app's own service worker at the root scope (the push worker keeps to /push/): it keeps the
// shell, fonts and built-in catalog for offline starts. A new version waits until the customer
// chooses to reload, so nothing reloads by itself in the middle of a purchase.
import { Observable } from '../ui/observable';

/** Set once a new version is installed and waiting; the value reloads the app on it. */
export const _updateReady = new Observable<(() => void) | null>(null);

export interface UpdateWorker {
  addEventListener(type: 'waiting' | 'controlling', listener: () => void): void;
  register(): Promise<unknown>;
  messageSkipWaiting(): void;
}

/** Registers the worker and offers each waiting version through `_updateReady`. */
export async function watchForUpdates(worker: UpdateWorker, reload: () => void = () => window.location.reload()): Promise<void> {
  worker.addEventListener('waiting', () => {
    _updateReady.set(() => {
      // The page reloads once the new worker has taken over, and only then.
      worker.addEventListener('controlling', reload);
      worker.messageSkipWaiting();
    });
  });
  await worker.register();
}

/** After the first screen, in a build that has the worker; a browser without workers goes on as before. */
export async function startAppUpdates(): Promise<void> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  try {
    const { Workbox } = await import('workbox-window');
    await watchForUpdates(new Workbox('/sw.js', { scope: '/' }));
  } catch {
    // No offline copy this run; the app works as from the network.
  }
}
