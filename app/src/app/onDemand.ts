// Screens and sheets past the first one travel as chunks of their own: fetched when first opened,
// or earlier, one per idle moment once the first screen is up. Once loaded, they open at once.
import { type ComponentType, createElement, lazy } from 'react';
import { afterNextPaint } from '../ui/afterNextPaint';
import { type IdleScheduler, whenIdle } from '../ui/whenIdle';

export interface OnDemand<T> {
  (): Promise<T>;
  /** The module once it has loaded. */
  readonly loaded: T | undefined;
}

const registered: OnDemand<unknown>[] = [];

/** The module, loaded once; a load that fails is tried again on the next call. */
export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let loading: Promise<T> | undefined;
  const get = Object.assign(
    () => {
      loading ??= load().then(
        (module) => {
          get.loaded = module;
          return module;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    { loaded: undefined as T | undefined },
  );
  registered.push(get);
  return get;
}

/** Runs `use` with the module: at once when it has loaded, else when it arrives. */
export function withModule<T>(get: OnDemand<T>, use: (module: T) => void): void {
  if (get.loaded !== undefined) use(get.loaded);
  else void get().then(use);
}

/** A plain function that runs `act` with an on-demand module: at once when it has loaded, else when it arrives. */
export function onDemandAction<T>(load: () => Promise<T>, act: (module: T) => void): () => void {
  const get = onDemand(load);
  return () => withModule(get, act);
}

/**
 * Runs `use` with the module: at once when it has loaded, else once it arrives, asked for only after
 * the next paint, so a part's decoration or count never travels ahead of what the screen shows.
 * Returns a cancel, after which `use` does not run.
 */
export function withModuleAfterPaint<T>(get: OnDemand<T>, use: (module: T) => void): () => void {
  if (get.loaded !== undefined) {
    use(get.loaded);
    return () => undefined;
  }
  let cancelled = false;
  const stop = afterNextPaint(() => {
    // One that fails is asked for again by the next part that wants it; this one goes on without it.
    get().then(
      (module) => {
        if (!cancelled) use(module);
      },
      () => undefined,
    );
  });
  return () => {
    cancelled = true;
    stop();
  };
}

/** A component whose code comes on demand; `load` fetches it ahead, so a later draw shows it at once. */
export type OnDemandComponent<P> = ComponentType<P> & { readonly load: () => Promise<unknown> };

/** A component of an on-demand module: drawn at once when loaded, else once it has arrived (under a Suspense boundary). */
export function lazyOnDemand<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): OnDemandComponent<P> {
  const get = onDemand(load);
  const Waiting = lazy(async () => ({ default: pick(await get()) }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per module, at its top level
  const OnDemandPart = (props: P) => (get.loaded !== undefined ? createElement(pick(get.loaded), props) : createElement(Waiting, props));
  return Object.assign(OnDemandPart, { load: get });
}

/** Loads every on-demand module in turn, each in an idle moment of its own. */
export function prefetchWhenIdle(idle: IdleScheduler = whenIdle): void {
  const waiting = [...registered];
  const next = () => {
    const load = waiting.shift();
    if (!load) return;
    // One that fails now is fetched again when opened.
    void load()
      .catch(() => undefined)
      .then(() => idle(next));
  };
  idle(next);
}

/** Every on-demand module, loaded now: for tests, which open screens and expect them at once. */
export function loadEveryOnDemand(): Promise<unknown> {
  return Promise.all(registered.map((get) => get()));
}
