import { afterNextPaint } from './afterNextPaint';

/** However slow the first photos are, what waits for them goes out by then. */
export const firstPhotosWaitMs = 3000;

/** Resolves once the photo has loaded or failed. */
function settled(photo: HTMLImageElement): Promise<void> {
  if (photo.complete) return Promise.resolve();
  return new Promise((resolve) => {
    photo.addEventListener('load', () => resolve(), { once: true });
    photo.addEventListener('error', () => resolve(), { once: true });
  });
}

/**
 * Runs `run` once the photos the first screen asks for first (fetchpriority="high") are painted,
 * or after `firstPhotosWaitMs` at the latest: a request that can wait then leaves a slow line to
 * them. Returns a function that cancels it.
 */
export function afterFirstPhotos(run: () => void): () => void {
  let cancelPaint = () => {};
  let done = false;
  const go = () => {
    if (done) return;
    cancel();
    run();
  };
  const latest = setTimeout(go, firstPhotosWaitMs);
  const cancel = () => {
    done = true;
    clearTimeout(latest);
    cancelPaint();
  };
  cancelPaint = afterNextPaint(() => {
    const first = [...document.querySelectorAll<HTMLImageElement>('img[fetchpriority="high"]')];
    if (first.length === 0) return go();
    void Promise.all(first.map(settled)).then(() => {
      if (!done) cancelPaint = afterNextPaint(go);
    });
  });
  return cancel;
}
