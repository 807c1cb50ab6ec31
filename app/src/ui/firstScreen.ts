// Work that must not slow the first paint waits for this.
import { whenIdle } from './whenIdle';

let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Resolves once the first screen is on the page. */
export function firstScreenShown(): Promise<void> {
  return shown;
}

export function markFirstScreenShown(): void {
  markShown();
}

// Open until start-up closes it, so parts used on their own (as in tests) never wait.
let painted: Promise<void> = Promise.resolve();

/** From now on `firstScreenPainted` waits for the first screen's first frame and the idle moment after it. */
export function holdUntilFirstPaint(): void {
  painted = shown
    .then(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
    .then(() => new Promise<void>((resolve) => whenIdle(resolve)));
}

/** Resolves once the first screen has been painted, so requests that wait for it leave the first screen's own a clear line. */
export function firstScreenPainted(): Promise<void> {
  return painted;
}
