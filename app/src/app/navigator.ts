// The app's one stack of screens, with bottom sheets and dialogs on top of it.
// Each route past the first owns one browser history entry, so the phone's back
// gesture closes whatever is on top, exactly once.
import type { ReactNode } from 'react';
import type { SheetOptions } from '../ui/BottomSheet';
import { Observable } from '../ui/observable';
import type { HistoryPort } from './historyPort';

export type RouteKind = 'screen' | 'sheet' | 'dialog' | 'drawer';

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly content: ReactNode;
  /** An opaque screen hides everything below it; overlays and see-through screens do not. */
  readonly opaque: boolean;
  /** How a screen comes in; the first one is simply there. */
  readonly entrance: 'slide' | 'fade' | 'none';
  /** The address shown while the route is on top, for screens that can be linked to. */
  readonly path?: string;
  readonly sheet?: SheetOptions;
}

export interface PushOptions {
  readonly opaque?: boolean;
  readonly entrance?: Route['entrance'];
  readonly path?: string;
}

interface Entry {
  readonly route: Route;
  readonly settle: (result: unknown) => void;
}

type HistoryOp =
  | { readonly kind: 'push'; readonly depth: number; readonly path?: string }
  | { readonly kind: 'replace'; readonly depth: number; readonly path?: string }
  | { readonly kind: 'back'; readonly steps: number };

export class Navigator {
  #entries: Entry[];
  #nextId = 0;
  #history: HistoryPort | undefined;
  #queue: HistoryOp[] = [];
  #goingBack = false;
  /** The routes from the bottom up; a new array on every change. */
  readonly stack: Observable<readonly Route[]>;

  constructor(first: ReactNode) {
    this.#entries = [{ route: this.#route('screen', first, { entrance: 'none' }), settle: () => {} }];
    this.stack = new Observable(this.#routes());
  }

  /** Resolves with what the screen was closed with, or undefined when it went away otherwise. */
  push<T = unknown>(screen: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    const { opaque = true, entrance = 'slide', path } = options;
    return this.#open<T>({ ...this.#route('screen', screen, { entrance, opaque }), ...(path === undefined ? {} : { path }) });
  }

  /** Swaps the top screen (closing any overlay on it) without a new history entry, so back cannot return to it. */
  replace<T = unknown>(screen: ReactNode, options: { fade?: boolean } = {}): Promise<T | undefined> {
    const at = this.#entries.findLastIndex((e) => e.route.kind === 'screen');
    const overlays = this.#entries.length - 1 - at;
    const replaced = this.#entries.splice(at);
    const { promise, entry } = this.#entry<T>(this.#route('screen', screen, { entrance: options.fade ? 'fade' : 'slide' }));
    this.#entries.push(entry);
    for (const old of replaced.reverse()) old.settle(undefined);
    if (overlays > 0) this.#record({ kind: 'back', steps: overlays });
    this.#record({ kind: 'replace', depth: at });
    this.#publish();
    return promise;
  }

  showSheet<T = unknown>(content: ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    return this.#open<T>({ ...this.#route('sheet', content, { opaque: false }), sheet: options });
  }

  showDialog<T = unknown>(content: ReactNode): Promise<T | undefined> {
    return this.#open<T>(this.#route('dialog', content, { opaque: false }));
  }

  /** A side panel from the left edge, over the screen. */
  showDrawer<T = unknown>(content: ReactNode): Promise<T | undefined> {
    return this.#open<T>(this.#route('drawer', content, { opaque: false }));
  }

  /** Closes the top route with `result`; the first screen stays. */
  pop(result?: unknown): void {
    const top = this.#entries.at(-1);
    if (top && this.#entries.length > 1) this.close(top.route.id, result);
  }

  /** Closes the route with this id and everything above it; a route already gone is ignored. */
  close(id: number, result?: unknown): void {
    const at = this.#entries.findIndex((e) => e.route.id === id);
    if (at < 1) return;
    const steps = this.#entries.length - at;
    this.#truncate(at, result);
    this.#record({ kind: 'back', steps });
    this.#publish();
  }

  /** Mirrors the stack in `history` from now on; returns the function that stops it. */
  attach(history: HistoryPort): () => void {
    this.#history = history;
    this.#queue = [];
    this.#goingBack = false;
    history.replace(0);
    for (let depth = 1; depth < this.#entries.length; depth++) history.push(depth, this.#entries[depth]!.route.path);
    const stopListening = history.onPop((depth) => this.#userWentTo(depth));
    return () => {
      stopListening();
      if (this.#history === history) this.#history = undefined;
    };
  }

  #userWentTo(depth: number): void {
    const top = this.#entries.length - 1;
    if (depth < top) {
      this.#truncate(depth + 1, undefined);
      this.#publish();
    } else if (depth > top) {
      // Forward again onto something already closed: step back to where the stack is.
      this.#record({ kind: 'back', steps: depth - top });
    }
  }

  #open<T>(route: Route): Promise<T | undefined> {
    const { promise, entry } = this.#entry<T>(route);
    this.#entries.push(entry);
    this.#record({ kind: 'push', depth: this.#entries.length - 1, path: route.path });
    this.#publish();
    return promise;
  }

  #truncate(at: number, result: unknown): void {
    const closed = this.#entries.splice(at);
    closed.reverse().forEach((e, i) => e.settle(i === closed.length - 1 ? result : undefined));
  }

  // History calls wait for each other: a new entry pushed while the browser is
  // still going back would land in the wrong place.
  #record(op: HistoryOp): void {
    if (!this.#history) return;
    this.#queue.push(op);
    this.#drain();
  }

  #drain(): void {
    const history = this.#history;
    while (history && !this.#goingBack && this.#queue.length > 0) {
      const op = this.#queue.shift()!;
      if (op.kind === 'push') history.push(op.depth, op.path);
      else if (op.kind === 'replace') history.replace(op.depth, op.path);
      else {
        this.#goingBack = true;
        history.back(op.steps, () => {
          this.#goingBack = false;
          this.#drain();
        });
      }
    }
  }

  #route(kind: RouteKind, content: ReactNode, options: { entrance?: Route['entrance']; opaque?: boolean }): Route {
    return { id: this.#nextId++, kind, content, opaque: options.opaque ?? true, entrance: options.entrance ?? 'none' };
  }

  #entry<T>(route: Route): { promise: Promise<T | undefined>; entry: Entry } {
    let settle: Entry['settle'] = () => {};
    const promise = new Promise<T | undefined>((resolve) => {
      settle = (result) => resolve(result as T | undefined);
    });
    return { promise, entry: { route, settle } };
  }

  #routes(): readonly Route[] {
    return this.#entries.map((e) => e.route);
  }

  #publish(): void {
    this.stack.set(this.#routes());
  }
}

/** Index of the lowest route still on view: the topmost opaque screen. */
export function lowestVisible(routes: readonly Route[]): number {
  return Math.max(
    0,
    routes.findLastIndex((r) => r.kind === 'screen' && r.opaque),
  );
}

/** The app's screen stack once the root component is shown. */
export const _navKey: { current: Navigator | null } = { current: null };

const awaitingNavigator: ((navigator: Navigator) => void)[] = [];

/** Makes `navigator` the app's screen stack and hands it to whoever waited for one. */
export function setNavKey(navigator: Navigator): void {
  _navKey.current = navigator;
  for (const resolve of awaitingNavigator.splice(0)) resolve(navigator);
}

/** The screen stack, once the root has mounted it: start-up work may finish before that. */
export function navigatorReady(): Promise<Navigator> {
  const current = _navKey.current;
  return current ? Promise.resolve(current) : new Promise((resolve) => awaitingNavigator.push(resolve));
}
